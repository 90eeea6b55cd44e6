import { Directive, ElementRef, inject, input, OnInit } from '@angular/core';

/**
 * Keeps a countdown ring in step with its countdown: a ring drawn while the countdown is
 * already running (a card turned back from its note side) starts as far emptied as the
 * countdown has gone, not full.
 */
@Directive({ selector: '[appRingSync]' })
export class RingSyncDirective implements OnInit {
  private readonly element = inject<ElementRef<SVGElement | HTMLElement>>(ElementRef);
  /** When the countdown started, on the `performance.now()` clock. */
  readonly startedAt = input.required<number>();

  ngOnInit(): void {
    const elapsed = Math.max(0, performance.now() - this.startedAt());
    this.element.nativeElement.style.animationDelay = `${-elapsed}ms`;
  }
}
