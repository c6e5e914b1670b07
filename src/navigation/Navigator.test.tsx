/*
 * Draws a real `NavigationStack` through `NavigationHost` and checks that pushing a page empties
 * the document's text selection.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigationHost, NavigationStack } from './Navigator';

describe('NavigationHost', () => {
  it('drops the text selection the tap that changed pages left behind', () => {
    const stack = new NavigationStack();
    stack.replaceRoot(<p>Duyurular</p>);
    render(<NavigationHost stack={stack} />);
    // Selected after the render, because the host also clears the selection when it first mounts.
    const range = document.createRange();
    range.selectNodeContents(screen.getByText('Duyurular'));
    document.getSelection()!.addRange(range);
    expect(document.getSelection()!.rangeCount).toBe(1);

    act(() => void stack.push(<p>Örnek içerik</p>));
    expect(document.getSelection()!.rangeCount).toBe(0);
  });
});
