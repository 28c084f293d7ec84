/**
 * Checks of the whole document, hidden pages included: the control kit keeps the pages it left
 * in the document, so an id a page takes from a field's name is met again on the next page, and
 * a label then names the hidden field instead of its own. The browser's own label association
 * (`labels`) is what counts, not the label's text next to the field.
 */
import { expect, type Page } from '@playwright/test';

interface DocumentFindings {
  duplicateIds: string[];
  unnamedFields: string[];
}

export async function expectUniqueIdsAndNamedFields(page: Page): Promise<void> {
  const findings = await page.evaluate((): DocumentFindings => {
    const counts = new Map<string, number>();
    for (const element of document.querySelectorAll('[id]')) {
      counts.set(element.id, (counts.get(element.id) ?? 0) + 1);
    }
    const duplicateIds = [...counts].filter(([, count]) => count > 1).map(([id]) => id);

    const textOf = (ids: string) =>
      ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join('');
    const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type="hidden"]), textarea, select',
    );
    const unnamedFields = [...fields]
      .filter((field) => {
        const name =
          field.getAttribute('aria-label')?.trim() ||
          textOf(field.getAttribute('aria-labelledby') ?? '') ||
          [...(field.labels ?? [])].map((label) => label.textContent?.trim()).join('') ||
          field.title.trim() ||
          ('placeholder' in field ? field.placeholder.trim() : '');
        return !name;
      })
      .map((field) => `${field.tagName.toLowerCase()} name="${field.name}" id="${field.id}"`);
    return { duplicateIds, unnamedFields };
  });
  expect(findings, `ids and field names on ${page.url()}`).toEqual({
    duplicateIds: [],
    unnamedFields: [],
  });
}
