/*
 * Makes Ionic's range and textarea usable in Angular forms. A value set by a form control is
 * written to the element by the inherited `ValueAccessor`; what the user enters comes back through
 * the `ionInput` host listener, `handleIonInput` and `handleValueChange` to the control. Template
 * inputs go to the element through the accessors that `ProxyCmp` adds.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Directive,
  ElementRef,
  forwardRef,
  inject,
  Injector,
  NgZone,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp, ValueAccessor } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { PROXY_EXPORT } from './ionic-element';

// Fields that forms may bind: like the toolkit's, these proxies are value accessors, so that a
// form control follows what the learner enters (`ionInput`).

/** Base of a field proxy: an `IonicElement` that is also the field's value accessor. */
@Directive()
abstract class IonicField extends ValueAccessor {
  /**
   * `ProxyCmp` finds `el` and `z` by these names. They are declared again here because a class
   * that extends `ValueAccessor` cannot extend `IonicElement` too.
   */
  readonly el: HTMLElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // Held in a local, as `this` cannot be used before `super` returns.
    const element = inject<ElementRef<HTMLElement>>(ElementRef);
    super(inject(Injector), element);
    this.el = element.nativeElement;
    // Stops checks of the proxy's own view only: projected content and the host listener belong to
    // the parent's view and keep working.
    inject(ChangeDetectorRef).detach();
  }

  /**
   * Takes the value from the element, so one handler serves both fields: text from a textarea, a
   * number or a lower and upper pair from a range.
   */
  protected handleIonInput(field: HTMLElement & { value?: unknown }): void {
    this.handleValueChange(field, field.value);
  }
}

const RANGE_INPUTS = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];

/**
 * `useExisting` gives forms this same component instance as accessor; `forwardRef` is needed
 * because the decorator names the class before it is defined.
 */
@ProxyCmp({ defineCustomElementFn: defineIonRange, inputs: RANGE_INPUTS })
@Component({
  selector: 'ion-range',
  inputs: RANGE_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
  host: { '(ionInput)': 'handleIonInput($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends IonicField {}
export interface IonRange extends Components.IonRange {}

const TEXTAREA_INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/**
 * The listed methods are called on the element outside Angular's zone and return its promises.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonTextarea,
  inputs: TEXTAREA_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-textarea',
  inputs: TEXTAREA_INPUTS,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: PROXY_EXPORT,
  host: { '(ionInput)': 'handleIonInput($event.target)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true },
  ],
})
export class IonTextarea extends IonicField {}
export interface IonTextarea extends Components.IonTextarea {}
