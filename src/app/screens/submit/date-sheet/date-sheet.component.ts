import { Component, computed, input, output, signal } from '@angular/core';
import { pickerValue } from './held-date';

/** The role a sheet closes with: "cancel" or "confirm" from its buttons, "gesture" or "backdrop" otherwise. */
export type SheetRole = string | undefined;

/**
 * A bottom sheet with a calendar for one day. Each tapped day is reported at once; how the
 * sheet closed is reported as it closes, and what that means for the date is the screen's affair.
 */
@Component({
  selector: 'app-date-sheet',
  templateUrl: 'date-sheet.component.html',
  styleUrls: ['date-sheet.component.scss'],
  standalone: false,
})
export class DateSheetComponent {
  /** Translation key of the sheet's title. */
  readonly title = input.required<string>();
  /** The date the form holds. */
  readonly value = input<string | null | undefined>();
  /** The picker's own text for the day tapped. */
  readonly picked = output<string>();
  readonly closing = output<SheetRole>();

  protected readonly isOpen = signal(false);
  protected readonly shown = computed(() => pickerValue(this.value()));
  protected readonly breakpoints = [0, 0.25, 0.5, 0.75];
  protected readonly dayMonthYear = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;

  open(): void {
    this.isOpen.set(true);
  }

  protected pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof value === 'string') this.picked.emit(value);
  }

  protected willDismiss(event: Event): void {
    this.closing.emit((event as CustomEvent<{ role?: string }>).detail.role);
  }
}
