import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogService } from '../core/log.service';
import { createFakePlatform, FakePlatform } from '../core/platform/testing/fake-platform';
import { createToolkitFakes } from './toolkit-fakes';

/**
 * The app's real services over the testing HTTP backend, with fakes only at the platform ports
 * and the toolkit's controllers. The diagnostic log is silenced and spied on.
 */
export function setUpAppTestBed(platformOverrides: Partial<Omit<FakePlatform, 'providers'>> = {}) {
  const toolkit = createToolkitFakes();
  const platform = createFakePlatform(platformOverrides);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...toolkit.providers,
      ...platform.providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const logError = vi
    .spyOn(TestBed.inject(LogService), 'error')
    .mockImplementation(() => undefined);
  return { toolkit, platform, http, logError };
}
