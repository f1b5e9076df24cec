import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '@/content/catalogues/en';
import { es } from '@/content/catalogues/es';
import { currentLanguage, documentTextsIn, switchLanguage } from '@/content/i18n';
import { type Language, LANGUAGES } from '@/models/language';

type Tree = { readonly [key: string]: string | Tree };

/** Props whose text a person sees or hears. */
const SPOKEN_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'aria-description',
  'placeholder',
  'title',
  'aria-valuetext',
] as const;

const MAX_DEPTH = 5;
// Stands in for a data value inside a text: it holds no letter, so it needs no catalogue.
const DATA_MARK = '#';

const HAS_LETTER = /\p{L}/u;

function leaves(tree: Tree): string[] {
  return Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [value] : leaves(value),
  );
}

const normalise = (text: string) => text.replace(/\s+/g, ' ').trim();
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A catalogue text cut at its `{{x}}` placeholders: the fixed parts, lower case. */
interface Template {
  fixed: string[];
  /** The longest fixed part, which any text made from the template contains. */
  longest: string;
}

function templateOf(text: string): Template {
  const fixed = normalise(text)
    .toLowerCase()
    .split(/{{\s*\w+\s*}}/)
    .map((part) => part.trim());
  return { fixed, longest: fixed.reduce((a, b) => (b.length > a.length ? b : a), '') };
}

const templates = new Map<Language, Template[]>();

function templatesOf(language: Language): Template[] {
  let found = templates.get(language);
  if (!found) {
    found = leaves(language === 'en' ? en : es).map(templateOf);
    templates.set(language, found);
  }
  return found;
}

// Lists the app joins itself ("lunes 1, martes 0"): each item must be explained on its own.
const LIST_SEPARATOR = /, | · /;

class Checker {
  private readonly known = new Map<string, boolean>();

  constructor(
    private readonly catalogue: readonly Template[],
    private readonly data: readonly string[],
  ) {}

  /** True when the text is catalogue texts (filled in with data or other catalogue texts) or data. */
  accounts(raw: string): boolean {
    return this.accountsFor(this.maskData(normalise(raw)).toLowerCase(), 0);
  }

  private maskData(text: string): string {
    let masked = text;
    for (const value of this.data) {
      masked = masked.replace(new RegExp(escape(normalise(value)), 'giu'), DATA_MARK);
    }
    return masked;
  }

  private accountsFor(text: string, depth: number): boolean {
    if (!HAS_LETTER.test(text)) return true;
    if (depth > MAX_DEPTH) return false;
    const cached = this.known.get(text);
    if (cached !== undefined) return cached;
    this.known.set(text, false);
    const result =
      this.catalogue.some(
        (template) => text.includes(template.longest) && this.fills(template, text, depth),
      ) ||
      (LIST_SEPARATOR.test(text) &&
        text.split(LIST_SEPARATOR).every((item) => this.accountsFor(item.trim(), depth + 1)));
    this.known.set(text, result);
    return result;
  }

  /** Whether the text is the template with each placeholder filled by an explained text. */
  private fills({ fixed }: Template, text: string, depth: number): boolean {
    const failed = new Set<string>();
    const from = (part: number, start: number): boolean => {
      let at = start;
      while (text[at] === ' ') at += 1;
      const piece = fixed[part] ?? '';
      if (!text.startsWith(piece, at)) return false;
      at += piece.length;
      if (part === fixed.length - 1) return text.slice(at).trim() === '';
      const memo = `${part}:${at}`;
      if (failed.has(memo)) return false;
      for (let end = at; end <= text.length; end += 1) {
        const fill = text.slice(at, end).trim();
        // A text that is only a placeholder explains nothing by itself.
        if (fill === text) continue;
        if (this.accountsFor(fill, depth + 1) && from(part + 1, end)) return true;
      }
      failed.add(memo);
      return false;
    };
    return from(0, 0);
  }
}

/** The texts a tree shows: each text node's own strings, and the spoken props of every element. */
function shownTexts(root: ReactTestInstance): string[][] {
  const hosts = root.findAll((node) => typeof node.type === 'string');
  const shown: string[][] = [];
  for (const host of hosts) {
    const own = host.children.filter((child): child is string => typeof child === 'string');
    if (own.length > 0) shown.push(own);
    for (const prop of SPOKEN_PROPS) {
      const value: unknown = host.props[prop];
      if (typeof value === 'string') shown.push([value]);
    }
    const spokenValue: unknown = host.props.accessibilityValue?.text;
    if (typeof spokenValue === 'string') shown.push([spokenValue]);
  }
  return shown;
}

export interface CatalogueCheckOptions {
  /** What the fixture itself put on screen: notes, names, e-mail addresses. */
  data?: readonly string[];
}

/** The texts on screen that neither the current language's catalogue nor the data explain. */
export function textsMissingFromCatalogue(
  view: { UNSAFE_root: ReactTestInstance },
  { data = [] }: CatalogueCheckOptions = {},
): string[] {
  const language = currentLanguage();
  // Long documents join the catalogue once their page has registered them; their **bold**
  // runs are drawn as texts of their own.
  const documents = documentTextsIn(language)
    .flatMap((tree) => leaves(tree as Tree))
    .flatMap((text) => text.split('**'));
  const checker = new Checker(
    [...templatesOf(language), ...documents.map(templateOf)],
    [...data].filter((value) => value.trim() !== '').sort((a, b) => b.length - a.length),
  );
  const missing = new Set<string>();
  for (const pieces of shownTexts(view.UNSAFE_root)) {
    // A text node may be one catalogue text, or several side by side with data between them.
    if (checker.accounts(pieces.join(''))) continue;
    for (const piece of pieces) if (!checker.accounts(piece)) missing.add(piece);
  }
  return [...missing];
}

/**
 * Fails on any text on screen holding letters that the current language's catalogue does not
 * produce (a `{{x}}` stands for anything) and that is not one of the fixture's data values.
 */
export function expectOnlyCatalogueTexts(
  view: { UNSAFE_root: ReactTestInstance },
  options: CatalogueCheckOptions = {},
): void {
  expect(textsMissingFromCatalogue(view, options)).toEqual([]);
}

/** Loads every language's catalogue, so `textsOf('en')` speaks English in a pure test. */
export async function loadAllLanguages(): Promise<void> {
  const shown = currentLanguage();
  for (const language of LANGUAGES) await switchLanguage(language);
  await switchLanguage(shown);
}
