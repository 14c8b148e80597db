import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, input, model, signal, viewChild } from '@angular/core';
import { checkmark, closeCircle } from 'ionicons/icons';

/**
 * A field that opens a searchable list of texts and takes one of them. The list scrolls
 * virtually, so a long list costs no more than a short one. A caption given as content is drawn
 * inside the field, so a tap anywhere on the row opens the list.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: 'searchable-select.component.html',
  styleUrls: ['searchable-select.component.scss'],
  standalone: false,
})
export class SearchableSelectComponent {
  readonly items = input.required<readonly string[]>();
  /** The field's name, also the list's title. */
  readonly label = input.required<string>();
  /** The text chosen; null while none is. */
  readonly value = model<string | null>(null);

  protected readonly isOpen = signal(false);
  protected readonly search = signal('');
  protected readonly shown = computed(() => {
    const wanted = this.search().trim().toLowerCase();
    return wanted ? this.items().filter((item) => item.toLowerCase().includes(wanted)) : this.items();
  });
  protected readonly closeIcon = closeCircle;
  protected readonly chosenIcon = checkmark;
  protected readonly rowHeight = 48;
  protected readonly trackItem = (_: number, item: string) => item;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  protected choose(item: string): void {
    this.value.set(item);
    this.isOpen.set(false);
  }

  protected typeSearch(event: Event): void {
    this.search.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** The viewport measured itself while the list was still rising; measure it again now. */
  protected presented(): void {
    this.viewport()?.checkViewportSize();
  }

  protected dismissed(): void {
    this.isOpen.set(false);
    this.search.set('');
  }
}
