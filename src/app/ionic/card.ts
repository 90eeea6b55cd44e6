/*
 * Wraps five Ionic custom elements as Angular components, so that templates can bind to their
 * properties. Loading the module runs the `ProxyCmp` decorators, which register the elements and
 * put an accessor on each class for every listed input. A bound value goes from the template to
 * that accessor and on to the DOM element, which draws itself. The classes hold no input values of
 * their own: reading an input reads the element's property.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonicElement, PROXY_EXPORT } from './ionic-element';

// What a study card and its screen show: card, chip, badge, spinner. A returning learner's
// start loads the study screen with the app's first code.

const CARD_INPUTS = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineIonCard, inputs: CARD_INPUTS })
@Component({
  selector: 'ion-card',
  inputs: CARD_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonCard extends IonicElement {}
/**
 * Merges with the class of the same name and types the members that `ProxyCmp` adds at run time.
 * It produces no code, so a property declared here still needs its name in the input list.
 */
export interface IonCard extends Components.IonCard {}

const CARD_CONTENT_INPUTS = ['mode'];

@ProxyCmp({ defineCustomElementFn: defineIonCardContent, inputs: CARD_CONTENT_INPUTS })
@Component({
  selector: 'ion-card-content',
  inputs: CARD_CONTENT_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonCardContent extends IonicElement {}
export interface IonCardContent extends Components.IonCardContent {}

const CHIP_INPUTS = ['color', 'disabled', 'mode', 'outline'];

@ProxyCmp({ defineCustomElementFn: defineIonChip, inputs: CHIP_INPUTS })
@Component({
  selector: 'ion-chip',
  inputs: CHIP_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonChip extends IonicElement {}
export interface IonChip extends Components.IonChip {}

const BADGE_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineIonBadge, inputs: BADGE_INPUTS })
@Component({
  selector: 'ion-badge',
  inputs: BADGE_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonBadge extends IonicElement {}
export interface IonBadge extends Components.IonBadge {}

const SPINNER_INPUTS = ['color', 'duration', 'name', 'paused'];

@ProxyCmp({ defineCustomElementFn: defineIonSpinner, inputs: SPINNER_INPUTS })
@Component({
  selector: 'ion-spinner',
  inputs: SPINNER_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
})
export class IonSpinner extends IonicElement {}
/**
 * Types only, as for the card: `paused`, for one, reaches the element because it is in
 * `SPINNER_INPUTS`.
 */
export interface IonSpinner extends Components.IonSpinner {}
