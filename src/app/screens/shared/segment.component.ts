import { Component, inject, output, signal } from '@angular/core';
import { storedPupils } from '../../services/pupil-list';
import { StorageService } from '../../services/storage.service';
import { StudentDetail } from '../../services/wire';

/** The row of pupil names through which a screen chooses whose data it shows. */
@Component({
  selector: 'app-segment',
  templateUrl: 'segment.component.html',
  styleUrls: ['segment.component.scss'],
  standalone: false,
})
export class SegmentComponent {
  /** The whole record of the pupil tapped, also when it was already selected. */
  readonly item = output<StudentDetail>();

  protected readonly pupils: readonly StudentDetail[] = storedPupils(inject(StorageService));
  protected readonly selected = signal(0);

  protected choose(index: number, event: Event): void {
    const button = event.currentTarget as HTMLElement | null;
    button?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    this.selected.set(index);
    this.item.emit(this.pupils[index]);
  }
}
