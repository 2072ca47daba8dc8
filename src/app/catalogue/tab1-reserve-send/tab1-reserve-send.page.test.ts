/*
 * Checks which texts the confirmation screen shows, when it takes over and clears the booking
 * state, and where its buttons lead. The tests call the Ionic lifecycle hooks by hand, since a
 * component created through `TestBed` has no router outlet to call them. `show()` renders the
 * screen with whatever `state_reserva` holds at that moment, so a booking case has to set the
 * signal first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/language.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { CatalogueService } from '../catalogue.service';
import { Tab1ReserveSendPage } from './tab1-reserve-send.page';

describe('Tab1ReserveSendPage', () => {
  let fixture: ComponentFixture<Tab1ReserveSendPage>;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let catalogue: CatalogueService;

  beforeEach(() => {
    ({ toolkit } = setUpAppTestBed());
    catalogue = TestBed.inject(CatalogueService);
    TestBed.inject(LanguageService).interfaz.set({
      inicio: 'Volver al inicio',
      registrada: 'Su solicitud ha quedado registrada',
      reserva_enviada: 'Le avisaremos cuando la conserjería la confirme.',
      reserva_cover_ok1: 'Su reserva para',
      reserva_cover_ok2: 'Recibirá un correo con los detalles.',
      reservas: 'Reservas',
    });
  });

  // A function rather than a constant, because `fixture` has no value until `show()` has run.
  const element = () => fixture.nativeElement as HTMLElement;
  /** The text with its line breaks as "|". */
  const text = (selector: string) =>
    element()
      .querySelector(selector)
      ?.innerHTML.replace(/<!--.*?-->/g, '')
      .replace(/<br[^>]*>/g, '|')
      .trim();

  async function show(): Promise<void> {
    fixture = TestBed.createComponent(Tab1ReserveSendPage);
    // Moves the service's state into the screen's own signal; without this call the service would
    // still hold it after `show()`.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
  }

  it('confirms a reservation request without a booking state', async () => {
    await show();
    expect(text('h1')).toBe('Su solicitud ha quedado registrada');
    expect(text('.reserve-send__text')).toBe('Le avisaremos cuando la conserjería la confirme.');
  });

  it('confirms a booking with its state, clears it, and the next confirmation is a request’s', async () => {
    catalogue.state_reserva.set('el 12/03 a las 21:00: CONFIRMADA');
    await show();
    expect(text('h1')).toBe('Su reserva para|el 12/03 a las 21:00: CONFIRMADA');
    expect(text('.reserve-send__text')).toBe('Recibirá un correo con los detalles.');
    // The heading above still shows the booking although the service holds null: the screen
    // renders its own copy.
    expect(catalogue.state_reserva()).toBeNull();

    // Shown again later (the same screen taken up from the history) after a plain request.
    fixture.componentInstance.ionViewDidLeave();
    // The instance is the same, so its copy keeps the booking until this second entry takes over
    // the service's null.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(text('h1')).toBe('Su solicitud ha quedado registrada');
  });

  it('clears the booking state when the screen is left', async () => {
    await show();
    // Set after entering, so the screen has not taken this value over and the null below comes
    // from `ionViewDidLeave`.
    catalogue.state_reserva.set('CONFIRMADA');
    fixture.componentInstance.ionViewDidLeave();
    expect(catalogue.state_reserva()).toBeNull();
  });

  it.each([
    ['the check icon', '.reserve-send__check', '/home'],
    ['the home button', '.reserve-send__home', '/home'],
    ['the reservations button', '.reserve-send__reservations', '/main/tabs/tab2'],
  ])('%s leads on', async (_case, selector, url) => {
    await show();
    element().querySelector<HTMLElement>(selector)!.click();
    expect(toolkit.nav.last).toMatchObject({ kind: 'forward', url });
  });

  it('names its buttons with the interface texts', async () => {
    await show();
    // The icon is named through `aria-label`, the two buttons through their text; `inicio` names
    // both ways home.
    expect([
      element().querySelector('.reserve-send__check')?.getAttribute('aria-label'),
      element().querySelector('.reserve-send__home')?.textContent?.trim(),
      element().querySelector('.reserve-send__reservations')?.textContent?.trim(),
    ]).toEqual(['Volver al inicio', 'Volver al inicio', 'Reservas']);
  });
});
