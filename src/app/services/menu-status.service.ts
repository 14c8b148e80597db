import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** True while a pupil list is stored and the layout with the side menu is wanted. */
@Injectable({ providedIn: 'root' })
export class MenuStatusService {
  private readonly menustatus = new BehaviorSubject<boolean>(false);

  /** The current value at once, then every value set, equal ones included. */
  readonly currentMenustatus: Observable<boolean> = this.menustatus.asObservable();

  changeMenustatus(value: boolean): void {
    this.menustatus.next(value);
  }
}
