import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FingerprintTagAddresses, FingerprintTags } from './fingerprint-tags';

/**
 * Adds the vendor's image, script and object to the page. They load outside the request road
 * (the vendor's own addresses, no main-API headers) and show nothing; a tag that fails to load
 * changes nothing in the app.
 */
@Injectable({ providedIn: 'root' })
export class DomFingerprintTags implements FingerprintTags {
  private readonly document = inject(DOCUMENT);

  add(tags: FingerprintTagAddresses): void {
    const body = this.document.body;
    const hidden = 'position:absolute;width:1px;height:1px;overflow:hidden;left:-10000px;top:0;';

    const image = this.document.createElement('img');
    image.src = tags.image;
    image.alt = '';
    image.setAttribute('aria-hidden', 'true');
    image.style.cssText = hidden;
    body.appendChild(image);

    const script = this.document.createElement('script');
    script.src = tags.script;
    script.async = true;
    body.appendChild(script);

    const object = this.document.createElement('object');
    object.id = 'thm_fp';
    object.type = 'application/x-shockwave-flash';
    object.width = '1';
    object.height = '1';
    object.data = tags.object;
    object.setAttribute('aria-hidden', 'true');
    object.style.cssText = hidden;
    const movie = this.document.createElement('param');
    movie.name = 'movie';
    movie.value = tags.object;
    object.appendChild(movie);
    body.appendChild(object);
  }
}
