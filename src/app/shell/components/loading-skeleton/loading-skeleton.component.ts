import { Component, Input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Grey animated placeholders in the shape of the content still loading. */
@Component({
  selector: 'app-loading-skeleton',
  imports: [NgTemplateOutlet, IonSkeletonText],
  templateUrl: './loading-skeleton.component.html',
  styleUrl: './loading-skeleton.component.scss',
})
export class LoadingSkeletonComponent {
  /** A `SKELETON_TYPE` value. */
  @Input() type = '';
  @Input() isWeb = false;
}
