import { Injectable, InjectionToken, inject } from '@angular/core';

/** Draws a part of the screen as a picture. */
export interface ElementPicture {
  /**
   * The element and what it contains as a JPEG picture on the given background colour, as a
   * base64 data address; elements marked `data-no-picture` (controls) are left out. Rejects when
   * the element cannot be drawn.
   */
  toJpeg(element: HTMLElement, background: string): Promise<string>;
}

/** Through html-to-image, loaded on the first picture so it stays out of the start-up bundle. */
@Injectable({ providedIn: 'root' })
export class HtmlToImagePicture implements ElementPicture {
  async toJpeg(element: HTMLElement, background: string): Promise<string> {
    const { toJpeg } = await import('html-to-image');
    return toJpeg(element, {
      backgroundColor: background,
      quality: 0.92,
      pixelRatio: 2,
      filter: (node) => !(node instanceof HTMLElement && node.hasAttribute('data-no-picture')),
    });
  }
}

export const ELEMENT_PICTURE = new InjectionToken<ElementPicture>('ELEMENT_PICTURE', {
  providedIn: 'root',
  factory: () => inject(HtmlToImagePicture),
});
