import { expect, type Locator } from '@playwright/test';

/**
 * Expects the input `input` (found by its label) to stand as the one that stopped its form:
 * marked invalid, described by its visible error text, and focused.
 */
export async function expectFieldInFault(input: Locator, error: string): Promise<void> {
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  await expect(input).toBeFocused();
  const described = await input.evaluate((element) => {
    const root = element.getRootNode() as Document | ShadowRoot;
    return (element.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => root.getElementById?.(id) ?? document.getElementById(id))
      .filter((node) => node?.checkVisibility())
      .map((node) => node!.textContent?.trim());
  });
  expect(described).toContain(error);
}
