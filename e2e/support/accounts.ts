/** The demo backend's seeded accounts; all share one password. */
export const DEMO_PASSWORD = process.env.NESTOVA_DEMO_PASSWORD ?? 'nestova2026';

export const accounts = {
  owner: { email: 'owner@nestova.demo', password: DEMO_PASSWORD },
  resident: { email: 'resident@nestova.demo', password: DEMO_PASSWORD },
  neighbour: { email: 'neighbour@nestova.demo', password: DEMO_PASSWORD },
} as const;

export type AccountName = keyof typeof accounts;
