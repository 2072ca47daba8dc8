/*
 * Checks how a reply's data turns into category cards: data that is not a list gives none, and
 * entries that are not records drop out without disturbing the order.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import { cardBackgroundStyle } from '../card-background';
import { categoryCards } from './category-cards';

describe('category cards of a reply', () => {
  it.each([[undefined], [null], ['cats'], [{ id: 1 }]])('of %j are none', (data) => {
    expect(categoryCards(data, TestBed.inject(DomSanitizer))).toEqual([]);
  });

  it('keep the records in order with their picture as the card background style', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const cards = categoryCards(
      [{ id: 1, nameLang: 'Spa', imagePath: '/media/spa.svg' }, 'x', null, [2], { id: 3 }],
      sanitizer,
    );
    expect(cards.map(({ id, nameLang }) => [id, nameLang])).toEqual([
      [1, 'Spa'],
      [3, undefined],
    ]);
    // imagePath now holds a trusted style, so the sanitizer has to unwrap it before the
    // comparison. The record with id 3 has no picture and ends up with an empty style, not with a
    // missing card.
    expect(
      cards.map((card) => sanitizer.sanitize(SecurityContext.STYLE, card.imagePath as SafeStyle)),
    ).toEqual([cardBackgroundStyle('/media/spa.svg'), '']);
  });
});
