/*
 * Checks the loose e-mail test and how the image address is derived from the base address, first
 * on plain strings and then on the shared AppConstant.
 */
import { describe, expect, it } from 'vitest';
import { AppConstant, toImageUrl } from './AppConstant';

describe('isValid', () => {
  it.each([
    ['a@b.c', true],
    ['worker@health.example.org', true],
    ['write to a@b.c today', true],
    ['a@b', false],
    ['a@b.', false],
    ['@b.c', false],
    ['a @b.c', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(AppConstant.isValid(text)).toBe(ok);
  });
});

describe('imageUrl', () => {
  it.each([
    ['http://host/app/api/', 'http://host/app/'],
    ['http://host/backend/', 'http://host/backend/'],
  ])('%s -> %s', (api, image) => {
    // "backend/" stays whole because the text taken out is "api/", not the last path segment.
    expect(toImageUrl(api)).toBe(image);
  });

  it('comes from the build setting', () => {
    expect(AppConstant.baseURL).toBe('http://backend.test/api/');
    expect(AppConstant.imageUrl).toBe('http://backend.test/');
  });
});
