/*
 * Wraps the Ionic elements that frame the app and its screens as Angular components. When the
 * module loads, each `ProxyCmp` call registers its element and gives the class accessors for the
 * listed inputs and forwarding functions for the listed methods. Both work on `el`, with writes
 * and calls run outside Angular's zone. State such as whether the menu is open stays in the DOM
 * element, not in the proxy.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonicElement, PROXY_EXPORT } from './ionic-element';

// The frame of the shell and of a screen: app, menu, header with toolbar and title, content,
// footer.

@ProxyCmp({ defineCustomElementFn: defineIonApp, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonApp extends IonicElement {}
/**
 * Types the `setFocus` that `ProxyCmp` adds: the class body is empty, so without this merge a call
 * to it would not compile.
 */
export interface IonApp extends Components.IonApp {}

const MENU_INPUTS = [
  'contentId',
  'disabled',
  'maxEdgeStart',
  'menuId',
  'side',
  'swipeGesture',
  'type',
];

/**
 * The methods return the element's promises, so callers must await them: `isOpen()` used directly
 * as a condition is truthy even while the menu is closed.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonMenu,
  inputs: MENU_INPUTS,
  methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'],
})
@Component({
  selector: 'ion-menu',
  inputs: MENU_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonMenu extends IonicElement {}
export interface IonMenu extends Components.IonMenu {}

const HEADER_INPUTS = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineIonHeader, inputs: HEADER_INPUTS })
@Component({
  selector: 'ion-header',
  inputs: HEADER_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonHeader extends IonicElement {}
export interface IonHeader extends Components.IonHeader {}

const TOOLBAR_INPUTS = ['color', 'mode'];

/**
 * Children with a `slot` attribute stay direct children of the toolbar through the bare
 * `ng-content`. A wrapper element in the template would keep the toolbar from seeing their slots.
 */
@ProxyCmp({ defineCustomElementFn: defineIonToolbar, inputs: TOOLBAR_INPUTS })
@Component({
  selector: 'ion-toolbar',
  inputs: TOOLBAR_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonToolbar extends IonicElement {}
export interface IonToolbar extends Components.IonToolbar {}

const TITLE_INPUTS = ['color', 'size'];

@ProxyCmp({ defineCustomElementFn: defineIonTitle, inputs: TITLE_INPUTS })
@Component({
  selector: 'ion-title',
  inputs: TITLE_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonTitle extends IonicElement {}
export interface IonTitle extends Components.IonTitle {}

const BUTTONS_INPUTS = ['collapse'];

@ProxyCmp({ defineCustomElementFn: defineIonButtons, inputs: BUTTONS_INPUTS })
@Component({
  selector: 'ion-buttons',
  inputs: BUTTONS_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonButtons extends IonicElement {}
export interface IonButtons extends Components.IonButtons {}

/**
 * `scrollEvents` has to be set to true before the element emits its scroll events; it is off by
 * default.
 */
const CONTENT_INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

/**
 * The content scrolls in an element inside its shadow root, so setting `scrollTop` on `el` would
 * not move it. Callers go through `getScrollElement` or the scroll methods, which return promises.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonContent,
  inputs: CONTENT_INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  inputs: CONTENT_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonContent extends IonicElement {}
export interface IonContent extends Components.IonContent {}

const FOOTER_INPUTS = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineIonFooter, inputs: FOOTER_INPUTS })
@Component({
  selector: 'ion-footer',
  inputs: FOOTER_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonFooter extends IonicElement {}
/**
 * Like the interfaces above, this adds types and no behaviour: a property that Ionic's types
 * declare but `FOOTER_INPUTS` lacks would compile when set in code and yet not reach the element.
 */
export interface IonFooter extends Components.IonFooter {}
