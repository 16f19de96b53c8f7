/*
 * Draws the brand's restaurants on a map and opens the details of the one that is tapped. Store
 * subscriptions keep the restaurants and the guest's position on the page, and each new set of ids
 * or new position asks for a marker view. Both kinds of view go through the same `MarkerViews`
 * queue, so the one asked for last is the one that stays. The map loads separately in `initMap`,
 * and views queued earlier wait until it is assigned. Leaving the page ends the subscriptions, the
 * queue and the map.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, distinctUntilChanged } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ORDER_MODE } from '@core/constants';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import type { Restaurant } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import {
  SessionSetOpenFromFcm,
  selectDisplayedResturantMarkers,
  selectOpenFromFcm,
  selectRestaurantsByDistance,
  selectUserCoords,
} from '@core/store';
import { getRestaurantMarkerIconUrl, getUserMarkerIconUrl } from '@core/utils/asset-urls';
import { logLine, logMessage } from '@core/utils/logger';
import { getOrderKind } from '@core/utils/order-modes';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { waitUntil } from '@core/utils/wait';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { LOCATION_DENIED } from '../components/location-texts';
import { MapAdapter, MapPosition, loadMapAdapter } from './map-adapter';
import {
  MARKER_ZOOM,
  MarkerViews,
  nearestView,
  restaurantPosition,
  restaurantsToShow,
} from './marker-views';

export const MAP_ID = 'google-map';

/** The brand's restaurants as markers on a map, the guest's nearest one, and a way to each. */
@Component({
  selector: 'app-page-locations-map',
  imports: [IonHeader, IonContent, IonButton, NavbarLayoutComponent],
  templateUrl: './locations-map.page.html',
  styleUrl: './locations-map.page.scss',
})
export class LocationsMapPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly device = inject(DevicePlatformService);
  private readonly alertService = inject(AlertService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly userLocationProvider = inject(UserLocationProvider);
  private readonly nativeSettings = inject(NativeSettingsProvider);

  /**
   * Filled by Angular once the template is rendered, which is why `initMap` starts in
   * `ngAfterViewInit` and not in `ngOnInit`.
   */
  @ViewChild('mapElement') mapElement?: ElementRef<HTMLElement>;

  readonly title = 'Locations';
  readonly isNative = this.device.isNative();

  /**
   * Comes from the route data. While it is null, restaurants of any mode are shown, and
   * `viewRestaurant` picks a mode from the restaurant.
   */
  orderType: string | null = null;
  restaurants: Restaurant[] = [];
  userPosition: MapPosition | null = null;
  loadingNearest = false;

  private map: MapAdapter | null = null;
  private destroyed = false;
  private readonly subscriptions: Subscription[] = [];
  private showingSubscribed = false;
  /**
   * The wait also ends when the page is left, so a view does not hang on a map that will not come.
   * The error thrown then is swallowed by the queue in `MarkerViews.show`, which drops that view.
   */
  private readonly markerViews = new MarkerViews(async () => {
    await waitUntil(() => !!this.map || this.destroyed);
    if (!this.map) throw new Error('The map page was left.');
    return this.map;
  });

  get markerIds(): string[] {
    return this.markerViews.markerIds;
  }

  ngOnInit(): void {
    logLine('LocationsMapPage', 'Hello LocationsMapPage Page');
    this.orderType = (this.route.snapshot.data['orderType'] as string | undefined) ?? null;
    this.firebase.logPageView('LocationsMapPage');
    this.pixel.logPageView('LocationsMapPage');
    // The first showing: Ionic announces it too, but only after the page's first views.
    this.followShowing();
  }

  ngAfterViewInit(): void {
    logLine('LocationsMapPage', 'view ready');
    void this.initMap();
    void this.nearestToMe(false);
    // The restaurants are subscribed before the ids. The store gives its current value at once on
    // subscribing, so the list is already filled when the first ids reach `setVisibleMarkers`.
    this.subscriptions.push(
      this.store.select(selectRestaurantsByDistance).subscribe((value) => {
        const list = (value as { restaurants?: Restaurant[] } | null)?.restaurants ?? [];
        // Only an explicit true passes; a restaurant without the flag is left out.
        this.restaurants = list.filter((r) => r.restaurantEnabled === true);
      }),
      this.store
        .select(selectDisplayedResturantMarkers)
        // The list publishes its ids again whenever it re-sorts (a new position): the same
        // restaurants are no new view, and would undo the nearest view the position brought.
        .pipe(distinctUntilChanged((a, b) => sameIds(a, b)))
        .subscribe((ids) => {
          void this.setVisibleMarkers((ids as (number | string)[] | null) ?? []);
        }),
    );
  }

  ionViewWillEnter(): void {
    logLine('LocationsMapPage', 'will enter');
    this.followShowing();
  }

  /** From the first showing on: the open-from-push flag and the guest's position. */
  private followShowing(): void {
    // Both `ngOnInit` and `ionViewWillEnter` come here. Without this flag, coming back to the page
    // would subscribe again and queue each nearest view twice.
    if (this.showingSubscribed) return;
    this.showingSubscribed = true;
    this.subscriptions.push(
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        // The flag is used up by the first showing. The false dispatched here may come back
        // through this same subscription, where the condition stops it.
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
      this.store.select(selectUserCoords).subscribe((coords) => {
        const known = coords as [number, number] | null;
        // Without a known position the markers already on the map stay as they are.
        if (!known) return;
        // The stored pair is latitude first: [40.7, -74] becomes lat 40.7 and lng -74.
        this.userPosition = { lat: known[0], lng: known[1] };
        void this.setNearestMarker();
      }),
    );
  }

  ngOnDestroy(): void {
    logLine('LocationsMapPage', 'Bye LocationsMapPage Page');
    // Set first, because `initMap` may still be running. In that case `map` is null here and the
    // destroy below does nothing; `initMap` sees the flag and destroys its own map.
    this.destroyed = true;
    unsubscribeAll(this.subscriptions);
    this.markerViews.stop();
    void this.map?.destroy().catch((error: unknown) => logLine('LocationsMapPage', error));
  }

  async initMap(): Promise<void> {
    const element = this.mapElement?.nativeElement;
    // Without the host element `map` stays null, and queued views keep waiting until the page is
    // left.
    if (!element) return;
    const keys = this.env.google.map;
    const apiKey = !this.isNative
      ? keys.webKey
      : this.device.isAndroid()
        ? keys.androidKey
        : keys.iosKey;
    try {
      const map = await loadMapAdapter(this.env);
      // The centre at 0, 0 is only a start: the first view that has a marker moves the camera to
      // it.
      await map.create({
        id: MAP_ID,
        element,
        apiKey,
        forceCreate: true,
        config: {
          center: { lat: 0, lng: 0 },
          zoom: MARKER_ZOOM,
          mapTypeControl: false,
          fullscreenControl: false,
          mapId: keys.mapId,
        },
      });
      await map.onMarkerTap((tap) => this.clickMarker(tap));
      // Assigning `map` is what releases the waiting views, so it comes last, after the map is
      // created and listens for taps.
      if (this.destroyed) await map.destroy();
      else this.map = map;
    } catch (error) {
      // Without a map the button and the empty map area stay; marker views wait for it.
      logLine('LocationsMapPage', 'initMap', error);
    }
  }

  /** A restaurant view: the published ids that offer the map's mode. */
  setVisibleMarkers(ids: readonly (number | string)[]): Promise<void> {
    // Ids that match no enabled restaurant, or one without the wanted mode, drop out here. If none
    // remain, the empty view still runs and clears the old markers.
    const shown = restaurantsToShow(this.restaurants, ids, this.orderType);
    return this.markerViews.show(
      shown.map((r) => ({
        position: restaurantPosition(r),
        iconUrl: getRestaurantMarkerIconUrl(),
      })),
    );
  }

  /** The nearest view: the guest and the nearest restaurant. */
  setNearestMarker(): Promise<void> {
    if (!this.userPosition) return Promise.resolve();
    const positions = nearestView(this.userPosition, this.restaurants);
    // `nearestView` puts the guest first, so index 0 gets the user icon. With no restaurant there
    // is a single marker, which is centred instead of fitted.
    return this.markerViews.show(
      positions.map((position, index) => ({
        position,
        iconUrl: index === 0 ? getUserMarkerIconUrl() : getRestaurantMarkerIconUrl(),
      })),
    );
  }

  /** "Nearest To Me": the device position, stored when it moved (which brings the nearest view). */
  async nearestToMe(withAlert = true): Promise<void> {
    this.loadingNearest = true;
    try {
      // Only a native build asks for the permission beforehand. Throwing sends a missing
      // permission down the same path as a failed position request.
      if (this.isNative && !(await this.userLocationProvider.isLocationGranted()))
        throw new Error('Location permission missing');
      // The result is not used here: the marker view comes from the `selectUserCoords`
      // subscription.
      await this.userLocationProvider.get(null);
      this.loadingNearest = false;
    } catch (error) {
      // Reset before the alert is built, so the loading state does not last while the guest reads
      // it.
      this.loadingNearest = false;
      // The automatic call in `ngAfterViewInit` passes false, so opening the page without a
      // position shows no alert.
      if (!withAlert) return;
      logMessage('Error:', error);
      const buttons: (string | { text: string; role: string; handler: () => void })[] = ['Dismiss'];
      if (this.isNative)
        buttons.push({
          text: 'Open Settings',
          role: 'settings',
          handler: () => this.nativeSettings.openLocations(),
        });
      const alert = await this.alertService.create({
        header: 'Uh Oh!',
        subHeader: LOCATION_DENIED,
        buttons,
      });
      await alert.present();
    }
  }

  clickMarker(tap: { latitude: number; longitude: number }): void {
    // A tap carries only a position, so the restaurant is found by exactly equal coordinates. If
    // two share a position, the first in the list wins. A tap that matches none, such as one on
    // the guest's own marker elsewhere, does nothing.
    const restaurant = this.restaurants.find(
      (r) => r.restaurantLatitude === tap.latitude && r.restaurantLongitude === tap.longitude,
    );
    if (restaurant) void this.viewRestaurant(restaurant);
  }

  viewRestaurant(restaurant: Restaurant): Promise<boolean> {
    // A mode that is already set is kept. With none, a restaurant with pickup opens as PICKUP and
    // any other as TABLE, and that choice then stays on the page.
    this.orderType ??= restaurant.restaurantPickup ? ORDER_MODE.PICKUP : ORDER_MODE.TABLE;
    return this.navCtrl.navigateForward(
      ['/tabs/locations', restaurant.restaurantId, getOrderKind(this.orderType), 'details'],
      { state: { restaurant } },
    );
  }

  /**
   * In a browser the previous history entry decides where this leads; a native build goes to the
   * list.
   */
  redirectBackToHome(): void {
    if (this.isNative) void this.navCtrl.navigateBack('tabs/locations/list');
    else window.history.back();
  }
}

/**
 * Compares two id lists regardless of order and of number or string: [2, 1] and ['1', '2'] both
 * become '1,2'. Null counts as an empty list, while duplicates do make a difference.
 */
function sameIds(a: unknown, b: unknown): boolean {
  // `map` makes a new array, so the in-place `sort` does not reorder the array held in the store.
  const key = (ids: unknown) =>
    ((ids as (number | string)[] | null) ?? []).map(String).sort().join(',');
  return key(a) === key(b);
}
