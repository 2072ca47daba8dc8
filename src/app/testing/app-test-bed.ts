import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FETCH } from '../core/api.service';
import { LogService } from '../core/log.service';
import { createFakePlatform, FakePlatform } from '../core/platform/testing/fake-platform';
import { FetchStandIn } from './fetch-stand-in';
import { createToolkitFakes } from './toolkit-fakes';

/**
 * The app's real services over a stand-in for `fetch` (`http`), with fakes only at the platform
 * ports and the toolkit's controllers. The diagnostic log is silenced and spied on.
 */
export function setUpAppTestBed(platformOverrides: Partial<Omit<FakePlatform, 'providers'>> = {}) {
  const toolkit = createToolkitFakes();
  const platform = createFakePlatform(platformOverrides);
  TestBed.configureTestingModule({
    providers: [provideFetchStandIn(), ...toolkit.providers, ...platform.providers],
  });
  const http = TestBed.inject(FetchStandIn);
  const logError = vi
    .spyOn(TestBed.inject(LogService), 'error')
    .mockImplementation(() => undefined);
  return { toolkit, platform, http, logError };
}

/** The app's `fetch` replaced by a {@link FetchStandIn}, which tests inject to answer requests. */
export function provideFetchStandIn(): Provider[] {
  const standIn = new FetchStandIn();
  return [
    { provide: FetchStandIn, useValue: standIn },
    { provide: FETCH, useValue: standIn.fetch },
  ];
}
