import { TestBed } from '@angular/core/testing';
import { BOOT_SHELL_ID } from '../boot-drawing';
import { BootShell } from './boot-shell.service';

function setUp() {
  // The document outlives a test, so a drawing left by an earlier one would share the id and be
  // found instead.
  document.getElementById(BOOT_SHELL_ID)?.remove();
  const drawing = document.createElement('div');
  drawing.id = BOOT_SHELL_ID;
  document.body.append(drawing);
  const shell = TestBed.inject(BootShell);
  return { shell, drawn: () => document.getElementById(BOOT_SHELL_ID) !== null };
}

describe('BootShell', () => {
  it('takes the drawing away once a screen has been shown, and not before', () => {
    const { shell, drawn } = setUp();
    expect(drawn()).toBe(true);
    shell.screenShown();
    expect(drawn()).toBe(false);
  });

  it.each([
    ['shown, then let go', ['hold', 'shown', 'release'], [true, true, false]],
    ['let go, then shown', ['hold', 'release', 'shown'], [true, true, false]],
  ] as const)('a held drawing stays until its holder lets go: %s', (_case, steps, drawnAfter) => {
    const { shell, drawn } = setUp();
    let release = () => {};
    const seen = steps.map((step) => {
      if (step === 'hold') release = shell.hold();
      else if (step === 'release') release();
      else shell.screenShown();
      return drawn();
    });
    expect(seen).toEqual(drawnAfter);
  });

  it('stays while a second holder still holds it', () => {
    const { shell, drawn } = setUp();
    const first = shell.hold();
    const second = shell.hold();
    shell.screenShown();
    first();
    // Letting go twice counts once: the holds go from 2 to 1 and stay there, so the second holder
    // still keeps the drawing.
    first();
    expect(drawn()).toBe(true);
    second();
    expect(drawn()).toBe(false);
  });
});
