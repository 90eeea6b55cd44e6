/*
 * Wraps Ionic's button and the Ionicons icon as Angular components. Both elements are registered
 * when the module loads; after that each class only passes bound values on to its element, which
 * does the drawing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import type { Components as IconComponents } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { IonicElement, PROXY_EXPORT } from './ionic-element';

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineIonButton, inputs: BUTTON_INPUTS })
@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
  inputs: BUTTON_INPUTS,
})
export class IonButton extends IonicElement {}
export interface IonButton extends Components.IonButton {}

const ICON_INPUTS = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];

/**
 * Angular reads the list for template bindings and `ProxyCmp` for the forwarding accessors, so a
 * new input is added once, in the constant.
 */
@ProxyCmp({ defineCustomElementFn: defineIonIcon, inputs: ICON_INPUTS })
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
  inputs: ICON_INPUTS,
})
export class IonIcon extends IonicElement {}
/**
 * The icon's types come from `ionicons`; both packages export a `Components` namespace, hence the
 * alias on import.
 */
export interface IonIcon extends IconComponents.IonIcon {}
