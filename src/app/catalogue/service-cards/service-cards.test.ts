/*
 * Renders the cards alone, with inputs set from outside, and compares what each card shows.
 * `render` reduces the DOM to plain rows, and also returns the fixture so that a case can
 * subscribe to the output. The second record has neither name nor tagline, which exercises the
 * fallbacks.
 */
import { TestBed } from '@angular/core/testing';
import { ServiceRecord } from '../models';
import { ServiceCards } from './service-cards';

describe('ServiceCards', () => {
  const services: ServiceRecord[] = [
    { id: 1, entity: { name: 'Spa', lemaLang: 'Relax', localization: 'Planta 1' } },
    { id: 2, entity: { name: '', lemaLang: '', localization: 'Planta 2' } },
  ];

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ServiceCards);
    // The case's inputs are spread last, so they can replace the default `services`. They are set
    // before the first render because `services` is a required input.
    for (const [name, value] of Object.entries({ services, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // One row per card: id, visible name, accessible name, subtitle. A missing attribute or
    // paragraph becomes null, so the second card gives '2', '', 'Service', null by default.
    const cards = [...element.querySelectorAll('li.service-card')].map((card) => [
      card.getAttribute('data-id'),
      card.querySelector('h2 button')?.textContent?.trim(),
      card.querySelector('h2 button')?.getAttribute('aria-label') ?? null,
      card.querySelector('p')?.textContent?.trim() ?? null,
    ]);
    return { fixture, element, cards };
  }

  it.each([
    [
      'the tagline by default, no line where it is empty',
      {},
      [
        ['1', 'Spa', null, 'Relax'],
        ['2', '', 'Service', null],
      ],
    ],
    [
      'the member asked for, and the screen’s name for a card without one',
      { subtitle: 'localization', unnamed: 'Servicio' },
      [
        ['1', 'Spa', null, 'Planta 1'],
        ['2', '', 'Servicio', 'Planta 2'],
      ],
    ],
  ])('shows %s', async (_case, inputs, cards) => {
    expect((await render(inputs)).cards).toEqual(cards);
  });

  it.each([
    [null, null],
    ['Services', 'Services'],
  ])('names the list %j for screen readers', async (label, name) => {
    const { element } = await render({ label });
    expect(element.querySelector('ul')!.getAttribute('aria-label')).toBe(name);
  });

  it('hands the tapped card’s record on', async () => {
    const { fixture, element } = await render({});
    const chosen: ServiceRecord[] = [];
    fixture.componentInstance.choose.subscribe((record) => chosen.push(record));
    // Tapping the second card makes a component that hands on the first record fail.
    element.querySelectorAll<HTMLButtonElement>('h2 button')[1].click();
    expect(chosen).toEqual([services[1]]);
  });
});
