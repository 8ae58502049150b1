import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** What a marked element tells the tour widget: its step's title and text, and its reactions. */
export interface TourStepBinding {
  /** The marked element itself; tells apart equal ids on pages kept in the navigation stack. */
  readonly element: Element;
  title(): string;
  text(): string;
  /** The customer pressed "Siguiente" on this step. */
  next(): void;
  /** The customer pressed "Atras" on this step. */
  prev(): void;
  /** The customer ended the tour on this step ("Finalizar", "Cerrar", Escape, a tap outside). */
  done(): void;
}

/** A step name taken apart: "#pay@/app/tabs/package/agency" is the element "pay" on that route. */
export interface ParsedStepName {
  name: string;
  elementId: string;
  route?: string;
}

export function parseStepName(name: string): ParsedStepName {
  const at = name.indexOf('@');
  const selector = at >= 0 ? name.slice(0, at) : name;
  const route = at >= 0 ? name.slice(at + 1) : '';
  return {
    name,
    elementId: selector.startsWith('#') ? selector.slice(1) : selector,
    ...(route ? { route } : {}),
  };
}

/** The marked elements on screen, by element id. */
@Injectable({ providedIn: 'root' })
export class TourStepRegistry {
  private readonly bindings = new Map<string, TourStepBinding[]>();
  /** Element ids whose title or text has just changed. */
  readonly changes = new Subject<string>();

  /** Registers a marked element; the returned function takes it off again. */
  register(elementId: string, binding: TourStepBinding): () => void {
    this.bindings.set(elementId, [...(this.bindings.get(elementId) ?? []), binding]);
    return () => {
      const rest = (this.bindings.get(elementId) ?? []).filter((entry) => entry !== binding);
      if (rest.length) {
        this.bindings.set(elementId, rest);
      } else {
        this.bindings.delete(elementId);
      }
    };
  }

  /** The binding of an element id: the given element's when several pages mark the same id, else the newest. */
  bindingOf(elementId: string, element?: Element): TourStepBinding | undefined {
    const list = this.bindings.get(elementId) ?? [];
    return list.find((entry) => entry.element === element) ?? list[list.length - 1];
  }

  changed(elementId: string): void {
    this.changes.next(elementId);
  }
}
