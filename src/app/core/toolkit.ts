import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  EnvironmentProviders,
  HostAttributeToken,
  inject,
  makeEnvironmentProviders,
  NgZone,
  provideAppInitializer,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { AngularDelegate } from 'ionic-common/providers/angular-delegate';
import {
  IonRouterOutlet as OutletBase,
  provideComponentInputBinding,
} from 'ionic-common/directives/navigation/router-outlet';

/*
 * What the first bundle takes from the toolkit. Its Angular entry points for the root outlet
 * and its providers import the toolkit's `common` index, and the builder puts every file that
 * index reaches (forms, tabs, modal, popover, the value accessors) into the first bundle as soon
 * as any later screen uses one of them. The same pieces are taken here from their own files:
 * the same modules as the index's, so tokens and classes stay one and the same.
 */

/**
 * The app's root `ion-router-outlet`: the toolkit's outlet (stack, transitions, swipe back)
 * as its own entry point declares it. The tab frame hands it to its own outlet as the parent,
 * under the toolkit's outlet class.
 */
@Component({
  // The host is the toolkit's own element, which does the outlet's transitions.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed screens are created in this component's view: OnPush would keep them from updating.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class RootOutlet extends OutletBase {
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(RootOutlet, { skipSelf: true, optional: true }) ?? undefined,
    );
    defineCustomElement();
  }
}

/**
 * The toolkit's providers, as its `provideIonicAngular` gives them, less the modal and popover
 * controllers: no screen opens a modal or popover from code (inline ones need neither).
 */
export function provideToolkit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The toolkit hides elements it has not hydrated unless told that it runs as custom
      // elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
