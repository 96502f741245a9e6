/*
 * Checks how a crash report turns into the options handed to Crashlytics: the reason becomes a
 * message prefix and the stack text is parsed into frames.
 */
import { describe, expect, test } from 'vitest';
import { crashlyticsException } from './crashReporter';

describe('a crash report sent to Crashlytics', () => {
  test('carries the JavaScript stack and the component stack as frames', () => {
    // Seven lines give five frames: the error line and the `Promise.all` line have no file, line
    // and column, so they match neither pattern and are skipped. The last two use the `fn@file`
    // form. Of `12:345` just the line, 12, is kept.
    const stack = [
      'TypeError: x is undefined',
      '    at readScore (https://localhost/static/index-a1.js:12:345)',
      '    at https://localhost/static/index-a1.js:40:7',
      '    at async Promise.all (index 0)',
      '    at LiveTab (https://localhost/static/MQTTMatchDetails-b2.js:3:99)',
      'readScore@capacitor://localhost/static/index-a1.js:12:345',
      '@capacitor://localhost/static/index-a1.js:40:7',
    ].join('\n');
    expect(
      crashlyticsException({ message: 'TypeError: x is undefined', stack, reason: 'zone', fatal: false }),
    ).toEqual({
      message: 'zone: TypeError: x is undefined',
      stacktrace: [
        { functionName: 'readScore', fileName: 'https://localhost/static/index-a1.js', lineNumber: 12 },
        { fileName: 'https://localhost/static/index-a1.js', lineNumber: 40 },
        {
          functionName: 'LiveTab',
          fileName: 'https://localhost/static/MQTTMatchDetails-b2.js',
          lineNumber: 3,
        },
        { functionName: 'readScore', fileName: 'capacitor://localhost/static/index-a1.js', lineNumber: 12 },
        { fileName: 'capacitor://localhost/static/index-a1.js', lineNumber: 40 },
      ],
    });
  });

  test('without a stack it is the message alone', () => {
    // An empty reason adds no prefix, and a stack that yields no frames leaves `stacktrace` out
    // instead of sending an empty list.
    expect(crashlyticsException({ message: 'oops', stack: '', reason: '', fatal: false })).toEqual({
      message: 'oops',
    });
  });
});
