/*
 * Renders each section module on its own inside the kit's providers, with a fresh store, and fails
 * if anything reached console.error or console.warn. The spies record the calls instead of
 * printing them, and the list is emptied before each test.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitPreview } from '#ui/components/layout/KitPreview';
import { createGalleryStore } from './store';

// Every gallery section draws without a console error or warning.
const modules = import.meta.glob<{ title: string; default: ComponentType }>('./sections/*.tsx', {
  eager: true,
});

let complaints: unknown[][];
beforeEach(() => {
  complaints = [];
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      complaints.push(args);
    });
  }
});
afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(modules))('%s', (_path, module) => {
  it('draws its states quietly', () => {
    const Section = module.default;
    render(
      <KitPreview store={createGalleryStore()}>
        <Section />
      </KitPreview>,
    );
    // A section must export a title with one of these two prefixes; the gallery page itself would
    // fall back to the file name.
    expect(module.title).toMatch(/^(Controls|Layout): /);
    expect(screen.getAllByText(/./).length).toBeGreaterThan(0);
    expect(complaints).toEqual([]);
  });
});
