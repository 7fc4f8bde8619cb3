/**
 * A button's value, accessible name and busy state, written straight to the element by what it shows, so
 * that a change redraws the content and not the button. Kept until the element is attached.
 */
export class ButtonLabel {
  private element: HTMLElement | null = null;
  private value: string | null = null;
  private label = '';
  private busy = false;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.apply();
  };

  set(value: string | null, label: string, busy = false): void {
    this.value = value;
    this.label = label;
    this.busy = busy;
    this.apply();
  }

  private apply(): void {
    const element = this.element;
    if (!element) return;
    if (this.value === null) element.removeAttribute('data-value');
    else element.setAttribute('data-value', this.value);
    element.setAttribute('aria-label', this.label);
    if (this.busy) element.setAttribute('aria-busy', 'true');
    else element.removeAttribute('aria-busy');
  }
}
