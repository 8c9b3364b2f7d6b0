/*
 * Parses the poster's markup into a document and checks its text and pictures there, so that
 * escaping is judged by the elements a browser would build. One fixed moment dates every poster,
 * and each case changes only the name or an address.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { downloadCodeAddress, getImgData, posterData, posterDate } from './poster';

/**
 * The text has no zone and is read as local time, which `posterDate` also formats, so the parts
 * are the same in any time zone.
 */
const date = posterDate(dayjs('2024-03-05T08:07:00'));
const draw = (name: string, invite = 'data:image/jpeg;base64,AAAA', download = 'data:image/jpeg;base64,BBBB', avatar = 'https://a.example/me.png') =>
  new DOMParser().parseFromString(getImgData(posterData({ name, avatar }, invite, download, date), 'https://a.example/bg.svg'), 'text/html').body;

describe('the check-in poster', () => {
  it('carries the date parts of its moment', () => {
    expect(date).toEqual({ year: '2024', month: '03', day: '05', hour: '08:07' });
    const text = draw('林一').textContent;
    expect(text).toContain('05日');
    // The line between hour and month is an empty span, so their texts meet: "08:07" + "2024.03".
    expect(text).toContain('08:072024.03');
  });

  it('shows a name with markup characters as text, and only its own pictures', () => {
    const poster = draw('<b>&"x</b>');
    expect(poster.querySelector('b')).toBeNull();
    expect(poster.textContent).toContain('<b>&"x</b>');
    expect([...poster.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://a.example/bg.svg',
      'https://a.example/me.png',
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,BBBB',
    ]);
  });

  it('has an empty square where a code failed or an address is not drawable', () => {
    // The quote in the second address would end the `src` attribute and start an `onerror` one if
    // it went in unescaped.
    const poster = draw('林一', '', 'javascript:alert(1)" onerror="x');
    const pictures = [...poster.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://a.example/bg.svg', 'https://a.example/me.png']);
    expect(poster.querySelectorAll('[onerror]')).toHaveLength(0);
    // Two matches are the two code squares; an empty avatar square is 59px wide and would not
    // count.
    expect(poster.innerHTML.match(/width:144px;height:144px;background:#f2f2f2/g)).toHaveLength(2);
  });

  it.each([
    ['Base64 text', '/9j/AA==', 'data:image/jpeg;base64,/9j/AA=='],
    ['a failure', { success: false }, ''],
    ['other text', '<svg onload=x>', ''],
  ])('the download code from %s', (_case, answer, address) => {
    // The cast lets the failure object past the type, to reach the `typeof` check.
    expect(downloadCodeAddress(answer as string)).toBe(address);
  });
});
