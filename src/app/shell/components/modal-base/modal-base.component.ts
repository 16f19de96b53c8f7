import {
  AfterViewInit,
  Component,
  Directive,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Type,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { GestureService } from '@core/services/gesture.service';
import { MODAL_STACK } from './modal-stack';

/** Hands the host's stack to the pages in it under `MODAL_STACK`. */
@Directive({
  selector: 'ion-nav[appModalStack]',
  providers: [{ provide: MODAL_STACK, useExisting: IonNav }],
})
export class ModalStackDirective {}

/** What the host needs of a gesture: the swipe-down-to-close handle it keeps. */
export interface ModalGesture {
  enable(enable?: boolean): void;
  destroy(): void;
}

/** Keys the framework or the opener set on the host that the root page must not receive. */
const HOST_ONLY_KEYS = new Set(['modal', 'rootPage']);

/**
 * The content of every modal that has its own navigation stack: the opened page
 * sits at the root of an `ion-nav`, so pages inside can push and pop, and
 * dismissing the modal removes the whole stack at once.
 */
@Component({
  selector: 'app-modal-base',
  imports: [IonHeader, IonToolbar, IonNav, ModalStackDirective],
  template: `
    <ion-header [class.hidden]="hideHeader" class="ion-no-border">
      <ion-toolbar color="primary"></ion-toolbar>
    </ion-header>
    <ion-nav
      appModalStack
      [root]="rootPage"
      [rootParams]="props"
      (ionNavDidChange)="onNavChange()"
    ></ion-nav>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    ion-header.hidden {
      display: none;
    }
    ion-nav {
      flex: 1;
      position: relative;
    }
  `,
})
export class ModalBaseComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() id = '';
  @Input() rootPage?: Type<unknown>;

  props: Record<string, unknown> = {};
  hideHeader = false;
  gesture: ModalGesture | null = null;

  private readonly gestures = inject(GestureService);
  /** The host's own fields, taken before the framework assigns the opener's component properties. */
  private readonly ownKeys: Set<string>;

  constructor() {
    this.ownKeys = new Set([...Object.keys(this), 'ownKeys', 'gestures']);
  }

  ngOnInit(): void {
    this.props = collectRootProps(this as unknown as Record<string, unknown>, this.ownKeys);
  }

  async ngAfterViewInit(): Promise<void> {
    console.log('[ModalBaseComponent] ngAfterViewInit');
    try {
      this.gesture =
        ((await this.gestures.swipeDownClose(this.id)) as ModalGesture | undefined) ?? null;
    } catch (err) {
      console.log('[ModalBaseComponent] no gesture', err);
      this.gesture = null;
    }
  }

  ionViewDidEnter(): void {
    console.log('[ModalBaseComponent] ionViewDidEnter');
    this.gesture?.enable(true);
  }

  ionViewDidLeave(): void {
    console.log('[ModalBaseComponent] ionViewDidLeave');
    this.gesture?.enable(false);
  }

  ngOnDestroy(): void {
    console.log('[ModalBaseComponent] ngOnDestroy');
    this.gesture?.destroy();
    this.gesture = null;
  }

  onNavChange(): void {
    this.hideHeader = true;
  }
}

/**
 * The root page's parameters: everything the opener assigned onto the host
 * (its `id` included), less the framework's modal reference and the page class.
 */
export function collectRootProps(
  host: Record<string, unknown>,
  ownKeys: Set<string>,
): Record<string, unknown> {
  const props: Record<string, unknown> = { id: host['id'] };
  for (const key of Object.keys(host)) {
    // Framework bookkeeping on the instance (such as `__ngContext__`) is not an input.
    if (ownKeys.has(key) || HOST_ONLY_KEYS.has(key) || key.startsWith('__')) continue;
    props[key] = host[key];
  }
  return props;
}
