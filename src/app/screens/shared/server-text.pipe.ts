import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from '../../services/wire-text';

/** A server member in a template: a text as sent, a number in plain decimal, anything else as nothing. */
@Pipe({ name: 'serverText', standalone: false })
export class ServerTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return textOf(value);
  }
}
