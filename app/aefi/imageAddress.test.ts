/*
 * Pins down which field values a signature or seal box draws and which count as holding no image.
 * The two questions are separate: an address on another host is not drawn, yet the field is not
 * empty either.
 */
import { describe, expect, it } from 'vitest';
import { holdsNoImage, shownImage } from './imageAddress';

/**
 * Short but well-formed base64 is enough, since the check looks at the media type and the alphabet
 * and does not decode the picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

describe('shownImage', () => {
  it.each([
    ['a PNG data address', PNG, PNG],
    ['a JPEG data address', JPEG, JPEG],
    ['a server path', 'files/upload/a.png', 'http://backend.test/files/upload/a.png'],
    [
      'an address on the backend',
      'http://backend.test/files/a.png',
      'http://backend.test/files/a.png',
    ],
    ['the backend in capitals', 'HTTP://Backend.Test/a.png', 'HTTP://Backend.Test/a.png'],
    ['another host', 'https://elsewhere.test/a.png', null],
    ['another port of the backend', 'http://backend.test:8080/a.png', null],
    [
      'a host hidden behind the backend as a user name',
      'http://backend.test@elsewhere.test/a.png',
      null,
    ],
    ['a host-relative address', '//elsewhere.test/a.png', null],
    ['a path climbing out of the upload root', 'files/../../a.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an object address', 'blob:http://app.test/1', null],
    ['a local file', 'file:///seal.png', null],
    ['another picture type', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['a data address that is not base64', 'data:image/png;base64,<svg>', null],
    ['""', '', null],
    ['"false"', 'false', null],
    ['"undefined"', 'undefined', null],
    ['false', false, null],
    ['a number', 3, null],
  ])('%s', (_label, value, shown) => {
    // Origins are compared whole and in lower case, so a port or a user name before "@" makes a
    // different one, while an accepted address keeps its own capitals. "files/../../a.png" has
    // permitted characters throughout and is turned down for its ".." parts.
    expect(shownImage(value)).toBe(shown);
  });
});

describe('holdsNoImage', () => {
  it.each([
    ['', true],
    ['false', true],
    [false, true],
    [undefined, true],
    [null, true],
    [PNG, false],
    ['files/upload/a.png', false],
    ['https://elsewhere.test/a.png', false],
  ])('%j: %s', (value, none) => {
    expect(holdsNoImage(value)).toBe(none);
  });
});
