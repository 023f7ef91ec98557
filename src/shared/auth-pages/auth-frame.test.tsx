/*
 * Renders the page frame with and without a title and checks which optional parts reach the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthFrame } from './auth-frame';

describe('AuthFrame', () => {
  it('without title or subtitle shows the brand row, the tagline and the content', () => {
    render(<AuthFrame>content</AuthFrame>);
    expect(screen.getByText('Brivane')).toBeInTheDocument();
    expect(screen.getByText('Run your buildings like a business.')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('shows the title as the page heading, and the subtitle only when given', () => {
    const { container } = render(<AuthFrame title="Reset password">form</AuthFrame>);
    expect(screen.getByRole('heading', { level: 1, name: 'Reset password' })).toBeInTheDocument();
    // The subtitle is left out here, so the tagline is the one paragraph expected; a count of two
    // would mean an empty subtitle had been rendered.
    expect(container.querySelectorAll('p')).toHaveLength(1);
  });
});
