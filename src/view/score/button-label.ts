/**
 * A button's value and accessible name, written straight to the element by what it shows, so
 * that a change redraws the content and not the button. Kept until the element is attached.
 */
export class ButtonLabel {
  private element: HTMLElement | null = null;
  private value: string | null = null;
  private label = '';

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.apply();
  };

  set(value: string | null, label: string): void {
    this.value = value;
    this.label = label;
    this.apply();
  }

  private apply(): void {
    const element = this.element;
    if (!element) return;
    if (this.value === null) element.removeAttribute('data-value');
    else element.setAttribute('data-value', this.value);
    element.setAttribute('aria-label', this.label);
  }
}
