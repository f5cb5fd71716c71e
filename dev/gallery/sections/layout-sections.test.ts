/*
 * Mounts each gallery module matched by the glob and fails if it logs to the console. The spies
 * collect the messages, and the assertion comes after the render.
 */
import { render, screen } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKitStore, KitPreview } from '../../../src/client/ui/components/layout/KitPreview';

// The layout sections of the gallery draw without a console error or warning.
const modules = import.meta.glob<{ title: string; default: ComponentType }>('./layout-*.tsx', { eager: true });

/**
 * Emptied before each test, so one section's messages cannot fail another.
 */
let complaints: unknown[][];
beforeEach(() => {
  complaints = [];
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      complaints.push(args);
    });
  }
});
// Gives the real console functions back.
afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(modules))('%s', (_path, module) => {
  it('draws its states quietly', () => {
    render(createElement(KitPreview, { store: createKitStore() }, createElement(module.default)));
    expect(module.title).toMatch(/^Layout: /);
    // Guards against a section that is quiet because it drew no text.
    expect(screen.getAllByText(/./).length).toBeGreaterThan(0);
    // Comparing with an empty list prints the collected messages on failure.
    expect(complaints).toEqual([]);
  });
});
