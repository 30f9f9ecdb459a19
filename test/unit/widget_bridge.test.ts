import { describe, expect, it } from 'vitest';
import { toWidgetAddress } from '../../src/platform/widget_bridge';

describe('a widget address', () => {
  it.each([
    ['kasvio://add', 'add'],
    ['homewidget://add/expense?amount=1#x', 'add'],
    ['https://add', 'add'],
    ['kasvio://other', 'other'],
    ['add', ''],
    ['/add', ''],
    ['//add', 'add'],
  ])('%j has the host %j', (text, host) => {
    const lines: string[] = [];
    expect(toWidgetAddress(text, (line) => lines.push(line))).toEqual({ host });
    expect(lines).toEqual([]);
  });

  it('is absent without text, and empty with a debug line for text that is no URI', () => {
    const lines: string[] = [];
    expect(toWidgetAddress(null, (line) => lines.push(line))).toBeUndefined();
    expect(toWidgetAddress('http://[::1', (line) => lines.push(line))).toEqual({ host: '' });
    expect(lines).toEqual(['Received Data(http://[::1) is not parsable into an Uri']);
  });
});
