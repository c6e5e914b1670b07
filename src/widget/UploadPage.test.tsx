import { fireEvent, render, waitFor } from '@testing-library/react';
import { UploadPageFrame, UploadTextFields } from './UploadPage';

vi.mock('../navigation/lazyPages', () => ({ HomePage: () => null }));

const title = 'ion-input input';
const description = 'ion-textarea textarea';

/** Both fields in the frame, with a drop-down, a keyboard bar and a stretch of empty body. */
async function renderFrame() {
  const { container } = render(
    <UploadPageFrame title="Çek Gönder">
      <select aria-label="Departman Seçiniz">
        <option>Fen İşleri</option>
      </select>
      <UploadTextFields
        title=""
        description=""
        errors={{}}
        onTitle={() => undefined}
        onDescription={() => undefined}
      />
      <div role="toolbar" aria-label="Klavye" data-testid="bar" />
      <p data-testid="blank">Boş alan</p>
    </UploadPageFrame>,
  );
  const find = (selector: string) => {
    const element = container.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`no ${selector}`);
    return element;
  };
  // Ionic draws the fields' insides once their elements are ready.
  await waitFor(() => [find(title), find(description)]);
  return find;
}

describe('the upload frame', () => {
  // Where a tap lands, for each focused field: the native element (whose clicks Ionic hands
  // on to the field's host), the host itself, its label; the drop-down; the keyboard bar.
  it.each([
    ['the title’s native input', title, title],
    ['the title’s host', title, 'ion-input'],
    ['the title’s label', title, 'ion-input .label-text'],
    ['the description’s native textarea', description, description],
    ['the description’s host', description, 'ion-textarea'],
    ['the description’s label', description, 'ion-textarea .label-text'],
    ['the keyboard bar of the description', description, '[data-testid="bar"]'],
    ['the drop-down', 'select', 'select'],
  ])('keeps the focus on a tap on %s', async (_, focusedField, tapped) => {
    const find = await renderFrame();
    const field = find(focusedField);
    field.focus();
    fireEvent.click(find(tapped));
    expect(document.activeElement).toBe(field);
  });

  it('takes the focus away on a tap on the body outside the fields', async () => {
    const find = await renderFrame();
    find(description).focus();
    fireEvent.click(find('[data-testid="blank"]'));
    expect(find('ion-textarea').contains(document.activeElement)).toBe(false);
  });
});
