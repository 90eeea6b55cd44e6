/*
 * Wraps five of the toolkit's custom elements as Angular components that hold no logic of their
 * own. Evaluating the module runs `ProxyCmp` for each class, which registers the custom element
 * and puts accessors for the listed inputs on the class. A template binding then goes from Angular
 * to the accessor and on to the DOM element, while child content is projected through
 * `ng-content`. One constant per class feeds both decorators, so what Angular accepts and what is
 * forwarded stay the same.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { IonicElement, PROXY_EXPORT } from './ionic-element';

// The side menu's list of entries, which the shell builds once the app is idle, and the screens'
// button that opens the menu.

const LIST_INPUTS = ['inset', 'lines', 'mode'];

/**
 * `closeSlidingItems` is forwarded like the inputs, but as a call: invoking it on the component
 * runs the element's own method.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonList,
  inputs: LIST_INPUTS,
  methods: ['closeSlidingItems'],
})
@Component({
  selector: 'ion-list',
  inputs: LIST_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonList extends IonicElement {}
/**
 * Merges with the class of the same name, so the accessors that `ProxyCmp` adds at run time are
 * known to the type checker. It emits no code.
 */
export interface IonList extends Components.IonList {}

/**
 * Must stay above its class, because the decorator reads the constant while the module is being
 * evaluated.
 */
const MENU_TOGGLE_INPUTS = ['autoHide', 'menu'];

@ProxyCmp({ defineCustomElementFn: defineIonMenuToggle, inputs: MENU_TOGGLE_INPUTS })
@Component({
  selector: 'ion-menu-toggle',
  inputs: MENU_TOGGLE_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonMenuToggle extends IonicElement {}
export interface IonMenuToggle extends Components.IonMenuToggle {}

/**
 * A name missing here is neither bindable in templates nor forwarded to the element;
 * proxies.test.ts compares the names with the toolkit's.
 */
const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineIonItem, inputs: ITEM_INPUTS })
@Component({
  selector: 'ion-item',
  inputs: ITEM_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonItem extends IonicElement {}
export interface IonItem extends Components.IonItem {}

const LABEL_INPUTS = ['color', 'mode', 'position'];

@ProxyCmp({ defineCustomElementFn: defineIonLabel, inputs: LABEL_INPUTS })
@Component({
  selector: 'ion-label',
  inputs: LABEL_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonLabel extends IonicElement {}
export interface IonLabel extends Components.IonLabel {}

const MENU_BUTTON_INPUTS = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];

@ProxyCmp({ defineCustomElementFn: defineIonMenuButton, inputs: MENU_BUTTON_INPUTS })
@Component({
  selector: 'ion-menu-button',
  inputs: MENU_BUTTON_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonMenuButton extends IonicElement {}
export interface IonMenuButton extends Components.IonMenuButton {}
