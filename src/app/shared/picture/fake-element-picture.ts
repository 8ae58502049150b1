import { ElementPicture } from './element-picture';

/** Test double: answers a fixed JPEG data address, or rejects when `failure` is set. */
export class FakeElementPicture implements ElementPicture {
  picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  failure: Error | null = null;
  readonly drawn: { element: HTMLElement; background: string }[] = [];

  async toJpeg(element: HTMLElement, background: string): Promise<string> {
    this.drawn.push({ element, background });
    if (this.failure) {
      throw this.failure;
    }
    return this.picture;
  }
}
