import { createAnimation } from '@ionic/core/components';

export const FLIP_DURATION_MS = 300;

/**
 * Plays "flipOutX" on a card: it turns away about its horizontal axis. A fresh animation
 * object each time, so a flip never replays the state of an earlier one. Resolves when the
 * animation has finished.
 */
export function flipOutX(element: Element | undefined): Promise<void> {
  if (!element) return Promise.resolve();
  return createAnimation()
    .addElement(element)
    .duration(FLIP_DURATION_MS)
    .easing('ease-in')
    .fill('forwards')
    .keyframes([
      { offset: 0, transform: 'perspective(400px) rotateX(0deg)', opacity: '1' },
      { offset: 0.3, transform: 'perspective(400px) rotateX(-20deg)', opacity: '1' },
      { offset: 1, transform: 'perspective(400px) rotateX(90deg)', opacity: '0' },
    ])
    .play();
}
