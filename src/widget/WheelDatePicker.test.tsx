import { nameWheels } from './WheelDatePicker';

/** A picker as Ionic draws it: columns in its shadow root, each with its slider in its own. */
function fakePicker(kinds: string[]) {
  const datetime = document.createElement('div');
  const root = datetime.attachShadow({ mode: 'open' });
  const addColumn = (kind: string) => {
    const column = document.createElement('ion-picker-column');
    column.className = kind;
    column.setAttribute('aria-label', 'Select a value');
    const slider = document.createElement('div');
    slider.setAttribute('role', 'slider');
    slider.setAttribute('aria-label', 'Select a value');
    // Ionic's own element, when it is defined, comes with its (empty) shadow root.
    (column.shadowRoot ?? column.attachShadow({ mode: 'open' })).replaceChildren(slider);
    root.append(column);
    return { column, slider };
  };
  const columns = kinds.map(addColumn);
  return { datetime, columns, addColumn };
}

const names = (columns: Array<{ column: Element; slider: Element }>) =>
  columns.map(({ column, slider }) => [
    column.getAttribute('aria-label'),
    slider.getAttribute('aria-label'),
  ]);
// Mutation observers report after the current task's microtasks.
const observed = () => new Promise((resolve) => setTimeout(resolve));

describe('nameWheels', () => {
  it('names the day, month and year wheels in Turkish, and keeps them so', async () => {
    const { datetime, columns, addColumn } = fakePicker(['day-column', 'month-column']);
    const stop = nameWheels(datetime);
    expect(names(columns)).toEqual([
      ['Gün seçin', 'Gün seçin'],
      ['Ay seçin', 'Ay seçin'],
    ]);

    // A wheel drawn anew, and a name written back by the picker.
    const year = addColumn('year-column');
    columns[1].slider.setAttribute('aria-label', 'Select a month');
    await observed();
    expect(names([...columns, year])).toEqual([
      ['Gün seçin', 'Gün seçin'],
      ['Ay seçin', 'Ay seçin'],
      ['Yıl seçin', 'Yıl seçin'],
    ]);

    stop();
    columns[0].column.setAttribute('aria-label', 'Select a day');
    await observed();
    expect(columns[0].column.getAttribute('aria-label')).toBe('Select a day');
  });
});
