import { Component, input, output } from '@angular/core';
import { GroupLookup } from '../fetch-group';

/**
 * The frame of the three group screens: the lookup stage, then the group's code and name read-only above the
 * screen's own form (projected), with Back and the submit button.
 */
@Component({
  selector: 'app-group-stage',
  templateUrl: './group-stage.component.html',
  standalone: false,
})
export class GroupStageComponent {
  readonly lookup = input.required<GroupLookup>();
  readonly submitDisabled = input(false);
  readonly submitLabel = input('Submit');
  readonly lookUp = output<void>();
  readonly submitted = output<void>();

  codeTyped(event: Event): void {
    this.lookup().groupCode.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }
}
