import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Please enter a valid <word>", placed by the host right under the field it is about. */
@Component({
  selector: 'field-error',
  template: `<p class="form-error" [attr.data-testid]="testId">
    {{ 'form-validation-invalid' | translate: { value: (word | translate) } }}
  </p>`,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .form-error {
      margin: 4px 0;
      color: var(--ion-color-danger);
      font-size: 0.85em;
    }
  `,
  imports: [TranslatePipe],
})
export class FieldErrorComponent {
  /** The dictionary key of the field's name. */
  @Input({ required: true }) word!: string;
  @Input() testId = '';
}

/** The word of the message under `field`, or '' while its message is not to be shown. */
export function errorWordOf<Field>(
  lines: ReadonlyArray<{ field: Field; word: string }>,
  field: Field,
  showError: (field: Field) => boolean,
): string {
  const line = lines.find((entry) => entry.field === field);
  return line && showError(field) ? line.word : '';
}
