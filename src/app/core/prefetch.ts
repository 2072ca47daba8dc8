import { inject, Injectable } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';
import { LogService } from './log.service';
import { DevicePort } from './platform/device.port';
import { whenIdle } from './startup.service';

type Loader = () => unknown;

/**
 * The lazy loaders of the route entries that `address` goes through, outermost first: the same
 * functions the router calls when it navigates there. Empty for an address the table lacks.
 */
export function loadersOf(table: Routes, address: string): Loader[] {
  const chain = entriesOf(
    table,
    address
      .split(/[?#]/)[0]
      .split('/')
      .filter((segment) => segment !== ''),
  );
  const loaders: Loader[] = [];
  for (const route of chain ?? []) {
    if (route.loadComponent) {
      loaders.push(route.loadComponent);
    }
    if (route.loadChildren) {
      loaders.push(route.loadChildren);
    }
  }
  return loaders;
}

function entriesOf(routes: Routes, segments: string[]): Route[] | null {
  for (const route of routes) {
    if (route.path === undefined || route.path === '**' || route.redirectTo !== undefined) {
      continue;
    }
    const own = route.path === '' ? [] : route.path.split('/');
    if (!own.every((segment, i) => segments[i] === segment)) {
      continue;
    }
    const rest = segments.slice(own.length);
    if (!route.children) {
      if (rest.length === 0) {
        return [route];
      }
      continue;
    }
    const below = entriesOf(route.children, rest);
    if (below) {
      return [route, ...below];
    }
  }
  return null;
}

/** Whether the browser says its user asked to save data (the Save-Data setting). */
function savesData(): boolean {
  const connection = (navigator as { connection?: { saveData?: unknown } }).connection;
  return connection?.saveData === true;
}

/**
 * Fetches the code of the screens a tap away while the browser is idle, so that a first tap on
 * a phone network waits for no chain of files found one after the other. Each entry's code is
 * fetched once, one entry after another, each when the browser is idle again; the router's own
 * load of it later is answered from the modules already loaded. Nothing is fetched in the native
 * shells, whose files are on the device, nor for a resident who asked his browser to save data:
 * his screens load on the tap, as they would without this.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly router = inject(Router);
  private readonly device = inject(DevicePort);
  private readonly log = inject(LogService);
  private readonly fetched = new Set<Loader>();

  async fetchWhenIdle(addresses: readonly string[]): Promise<void> {
    if (this.device.isNative() || savesData()) {
      return;
    }
    const loaders = addresses.flatMap((address) => loadersOf(this.router.config, address));
    for (const load of loaders) {
      if (this.fetched.has(load)) {
        continue;
      }
      this.fetched.add(load);
      await whenIdle();
      try {
        await load();
      } catch (failure) {
        // The tap will load it again, and say so if it fails then.
        this.fetched.delete(load);
        this.log.info('prefetch', failure);
      }
    }
  }
}
