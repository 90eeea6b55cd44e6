/*
 * Compares the app's own element proxies with the toolkit's standalone ones, then tries two of
 * them in a reactive form. The comparison reads the definitions Angular attaches to component
 * classes, so nothing is rendered for it. The form part renders a small host component and
 * imitates the element's input event.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import * as toolkit from '@ionic/angular/standalone';
import { IonBadge, IonCard, IonCardContent, IonChip, IonSpinner } from './card';
import { IonRange, IonTextarea } from './form-fields';
import { IonButton, IonIcon } from './ion-button';
import {
  IonApp,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonMenu,
  IonTitle,
  IonToolbar,
} from './layout';
import { IonItem, IonLabel, IonList, IonMenuButton, IonMenuToggle } from './menu-entries';

interface ComponentDefinition {
  selectors: unknown[][];
  inputs: Record<string, unknown>;
  outputs: Record<string, unknown>;
}

/**
 * `ɵcmp` is Angular's internal static field for a compiled component and is absent from the public
 * types, hence the cast through `unknown`.
 */
const definition = (type: Type<unknown>) => (type as unknown as { ɵcmp: ComponentDefinition }).ɵcmp;
/**
 * Sorted, so that the order in which inputs are declared makes no difference to the comparison.
 */
const names = (record: Record<string, unknown>) => Object.keys(record).sort();

// A toolkit update that adds, renames or drops an input of one of these elements shows here.
describe.each([
  ['IonApp', IonApp],
  ['IonBadge', IonBadge],
  ['IonButton', IonButton],
  ['IonButtons', IonButtons],
  ['IonCard', IonCard],
  ['IonCardContent', IonCardContent],
  ['IonChip', IonChip],
  ['IonContent', IonContent],
  ['IonFooter', IonFooter],
  ['IonHeader', IonHeader],
  ['IonIcon', IonIcon],
  ['IonItem', IonItem],
  ['IonLabel', IonLabel],
  ['IonList', IonList],
  ['IonMenu', IonMenu],
  ['IonMenuButton', IonMenuButton],
  ['IonMenuToggle', IonMenuToggle],
  ['IonRange', IonRange],
  ['IonSpinner', IonSpinner],
  ['IonTextarea', IonTextarea],
  ['IonTitle', IonTitle],
  ['IonToolbar', IonToolbar],
] as const)('the local %s', (name, local) => {
  // The names in the table double as export names of the toolkit, and `as const` keeps them
  // literal so that this lookup type-checks.
  const theirs = definition(toolkit[name]);
  const ours = definition(local);

  it("stands for the toolkit's element with the same inputs", () => {
    expect(ours.selectors).toEqual(theirs.selectors);
    expect(names(ours.inputs)).toEqual(names(theirs.inputs));
  });

  it("has no outputs: the toolkit's are element events, which templates reach as DOM events", () => {
    // Declaring an output here would make Angular subscribe to it as well as listen for the DOM
    // event of that name.
    expect(names(ours.outputs)).toEqual([]);
    // The toolkit's proxies re-emit element events: a template's (ionX) reaches the same event.
    for (const output of names(theirs.outputs)) expect(output).toMatch(/^ion[A-Z]/);
  });
});

// A form control follows what is entered in a local field proxy, as with the toolkit's.
@Component({
  template: `<ion-textarea [formControl]="control"></ion-textarea>
    <ion-range [formControl]="control"></ion-range>`,
  imports: [IonTextarea, IonRange, ReactiveFormsModule],
})
class FieldsInAForm {
  readonly control = new FormControl<unknown>(null);
}

// Each row gets a new host, so the control starts at null and can only hold the entered value if
// the event reached it.
describe.each([
  ['ion-textarea', 'Notiz'],
  ['ion-range', 7],
])('the local %s in a form', (tag, entered) => {
  it('passes the entered value to its form control', () => {
    const fixture = TestBed.createComponent(FieldsInAForm);
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector(tag) as HTMLElement & { value: unknown };
    // The value is put on the element and in the event's detail, so the test holds whichever of
    // the two the proxy reads.
    element.value = entered;
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: entered } }));
    // `toBe` also checks the type: the range's 7 must arrive as a number, not as "7".
    expect(fixture.componentInstance.control.value).toBe(entered);
  });
});
