/*
 * These tests drive the button through a real list ref, setting an offset and firing the scroll
 * event by hand. The button stays in the DOM throughout; while hidden it is aria-hidden, so the
 * role query finds nothing and "not in the document" here means hidden from assistive technology.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ScrollToTopFAB } from './scroll-to-top-fab';

function ListWithButton() {
  const list = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={list} data-testid="list" />
      <ScrollToTopFAB controller={list} />
    </>
  );
}

function scrollTo(element: HTMLElement, offset: number) {
  act(() => {
    // The offset must be set before the event, because the listener reads scrollTop when the event
    // arrives.
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  });
}

describe('ScrollToTopFAB', () => {
  it('shows only past 200 px and hides again when scrolled back', () => {
    render(<ListWithButton />);
    const list = screen.getByTestId('list');
    const button = () => screen.queryByRole('button', { name: 'Scroll to top' });
    expect(button()).not.toBeInTheDocument();
    // The comparison is strict: 200 stays hidden, 201 shows.
    scrollTo(list, 200);
    expect(button()).not.toBeInTheDocument();
    scrollTo(list, 201);
    expect(button()).toBeInTheDocument();
    scrollTo(list, 150);
    expect(button()).not.toBeInTheDocument();
  });

  it('ignores scrolling elsewhere on the page', () => {
    render(
      <>
        <div data-testid="other" />
        <ListWithButton />
      </>,
    );
    scrollTo(screen.getByTestId('other'), 900);
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).not.toBeInTheDocument();
  });
});
