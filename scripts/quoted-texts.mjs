#!/usr/bin/env node
// Lists the places where Markdown design notes pair a translation key with its English text, so the
// pairs can be reviewed by hand and kept as the English table's test fixture.
// Usage: node scripts/quoted-texts.mjs <folder of .md notes> [--table en_US.json] [--mismatches]
// Reviewed output lives in src/client/i18n/quoted-texts.json: "exact" texts, and "start" for texts given only in part.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const folder = args.find((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--table');
if (!folder) {
  console.error('usage: node scripts/quoted-texts.mjs <folder> [--table en_US.json] [--mismatches]');
  process.exit(2);
}
const tableIndex = args.indexOf('--table');
const tablePath = tableIndex >= 0 ? args[tableIndex + 1] : join(root, 'src/client/i18n/tables/en_US.json');
const table = JSON.parse(readFileSync(tablePath, 'utf8'));
const keys = new Set(Object.keys(table));

// A text cut short by the writer: only its start is given.
const ellipsis = /\s*(?:…|\.\.\.)$/;
const restFollows = /^\s*(?:and the rest|and an? |followed by|…|\.\.\.)/;
// Route names, codes, formats and action keys: quoted, but no English text.
const codeLike = (text) =>
  !/[A-Za-z]/.test(text) || (/^[\w.:/%-]*$/.test(text) && !/^[A-Z][a-z]*$|^[A-Z]+$/.test(text));

/** Backticked keys and double-quoted values of a text, in order, with their offsets. */
function tokens(line) {
  const found = [];
  for (const match of line.matchAll(/`([^`]+)`|"((?:[^"\\]|\\.)*)"/g)) {
    const value = match[1] ?? match[2];
    const isKey = keys.has(value);
    if (match[1] !== undefined && !isKey) continue;
    found.push({
      kind: isKey ? 'key' : 'text',
      value,
      start: match.index,
      end: match.index + match[0].length,
    });
  }
  return found;
}

const pair = (key, text, rest, how) => ({
  key,
  text: text.replace(ellipsis, '').replace(/\\n/g, '\n').replace(/\\"/g, '"'),
  match: ellipsis.test(text) || restFollows.test(rest) ? 'start' : 'exact',
  how,
});

// Between a key and its text: closing brackets, a values record, a colon, "(", "English text is".
const adjacentGap =
  /^(?:\s*[)\]}]|\s*,?\s*\{[^{}]*\})*\s*(?:translated\s*|button\s*)?[:=]?\s*[(,]?\s*(?:(?:its |with )?(?:in )?(?:en_US|English)(?: text)?(?: reads| is)?\s*:?\s*)?$/;

function inlinePairs(line) {
  const list = tokens(line);
  const pairs = [];
  list.forEach((a, i) => {
    const b = list[i + 1];
    if (a.kind !== 'key') return;
    // `key` "Text", `key` ("Text"), "key" ("Text"), t("key") ("Text"), {message "key"}: "Text"
    if (b?.kind === 'text' && adjacentGap.test(line.slice(a.end, b.start))) {
      const explicit =
        (line[a.start] === '`' && line.slice(a.end, b.start) === ' ') ||
        /^ in English\b/.test(line.slice(b.end));
      // A quote right before a letter is a quote inside the text, which this line cannot delimit.
      if (/\w/.test(line[b.end] ?? '')) return;
      if (explicit || !codeLike(b.value)) pairs.push(pair(a.value, b.value, line.slice(b.end), 'inline'));
      return;
    }
    // "key" followed by ".pdf" (in English the name "my-text")
    const span = line.slice(a.end, a.end + 160);
    const english = /^[^`]*?\b(?:in English|English text)[^"`]*"((?:[^"\\]|\\.)*)"/.exec(span);
    if (english && !tokens(span.slice(0, english.index + english[0].length)).some((t) => t.kind === 'key'))
      pairs.push(pair(a.value, english[1], span.slice(english.index + english[0].length), 'english'));
    // "key" with n = the name ("Pump ${n}" in English)
    const named = /^[^"`]{0,60}\("((?:[^"\\]|\\.)*)" in English\)/.exec(line.slice(a.end));
    if (named) pairs.push(pair(a.value, named[1], '', 'english'));
    // "key" (Unquoted Text)
    const bare = /^\)?\s\(([A-Z][^()"`]{0,60})\)/.exec(line.slice(a.end));
    if (bare && !/^Part \d/.test(bare[1])) pairs.push(pair(a.value, bare[1], '', 'bare'));
  });
  // en_US "Text" for "key", the text "Text" (`key`)
  list.forEach((a, i) => {
    const b = list[i + 1];
    if (a.kind === 'text' && b?.kind === 'key' && /^\s+(?:for|\()\s*$/.test(line.slice(a.end, b.start)))
      if (!codeLike(a.value)) pairs.push(pair(b.value, a.value, '', 'before'));
  });
  return pairs;
}

const cellsOf = (row) =>
  row
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());

/** Table rows: a key cell with a quoted text in a later cell, or with the cell of an "English" column. */
function tablePairs(row, header) {
  const cells = cellsOf(row);
  const english = header ? cellsOf(header).findIndex((name) => /English/.test(name)) : -1;
  const pairs = [];
  cells.forEach((cell, index) => {
    const key = /^[`"]([^`"]+)[`"]/.exec(cell)?.[1];
    if (!key || !keys.has(key) || !/^[`"][^`"]+[`"](?:\s*\(.*\))?$/.test(cell)) return;
    if (english > index && cells[english]) {
      const cellText = cells[english];
      // Unquoted cells starting in lower case describe a text instead of giving it.
      const quoted = /^"(.*)"(.*)$/s.exec(cellText) ?? /\breads "(.*)"()$/s.exec(cellText);
      if (quoted && (tokens(cellText).some((t) => t.kind === 'key') || quoted[1].includes('", "'))) return;
      if (quoted) pairs.push(pair(key, quoted[1], quoted[2] || (quoted.index ? '…' : ''), 'column'));
      else if (/^[A-Z$]/.test(cellText) && !/["`]/.test(cellText))
        pairs.push(pair(key, cellText, '', 'column'));
      return;
    }
    // A key cell followed by the text it shows: "key" | error box: "Text"
    const later = cells[index + 1] ?? '';
    const quoted = /^(?:[^"`]{0,20}:\s*)?"(.*)"(.*)$/s.exec(later);
    if (cell.length === key.length + 2 && quoted && !tokens(later).some((t) => t.kind === 'key'))
      if (!codeLike(quoted[1])) pairs.push(pair(key, quoted[1], quoted[2], 'row'));
  });
  return pairs;
}

/**
 * A line that gives N English texts in a row, for the keys of the paragraph or table just above:
 * the column whose header the line names, else the N keys named last in that block, in order.
 */
function listPairs(lines, index) {
  const line = lines[index];
  if (!/English texts?\b|\bin English\)/.test(line)) return [];
  const texts = tokens(line).filter(
    (t) => t.kind === 'text' && /[A-Za-z]/.test(t.value) && !codeLike(t.value),
  );
  if (texts.length < 2 || tokens(line).some((t) => t.kind === 'key')) return [];
  let first = index;
  while (first > 0 && lines[first - 1].trim() === '') first -= 1;
  while (first > 0 && lines[first - 1].trim() !== '') first -= 1;
  const block = lines.slice(first, index);
  let named = [];
  const tableRows = block.filter((row) => row.trimStart().startsWith('|'));
  if (tableRows.length > 2) {
    const headers = cellsOf(tableRows[0]);
    const columns = headers.map((_, column) =>
      tableRows.slice(2).flatMap((row) => tokens(cellsOf(row)[column] ?? '').filter((t) => t.kind === 'key')),
    );
    const fits = columns
      .map((column, n) => ({ column, header: headers[n].split(' ')[0].toLowerCase() }))
      .filter(({ column }) => column.length === texts.length);
    named = (fits.find(({ header }) => line.toLowerCase().includes(header)) ?? fits[0])?.column ?? [];
  }
  if (!named.length) {
    const seen = new Set();
    for (const row of block)
      for (const t of tokens(row))
        if (t.kind === 'key' && !seen.has(t.value)) {
          seen.add(t.value);
          named.push(t);
        }
    named = named.slice(-texts.length);
  }
  if (named.length !== texts.length) return [];
  return named.map((name, n) => pair(name.value, texts[n].value, line.slice(texts[n].end), 'list'));
}

/** "the positive button "key"" in a paragraph, then "3. Positive ("Text"): …" in its list. */
function rolePairs(lines, index) {
  const item = /^\s*\d+\.\s+(\w+) \("((?:[^"\\]|\\.)*)"\)/.exec(lines[index]);
  if (!item) return [];
  for (let back = index - 1; back >= Math.max(0, index - 6); back -= 1) {
    const role = new RegExp(`\\b${item[1]} button "([^"]+)"`, 'i').exec(lines[back]);
    if (role && keys.has(role[1])) return [pair(role[1], item[2], '', 'role')];
  }
  return [];
}

const found = new Map();
for (const name of readdirSync(folder)
  .filter((file) => file.endsWith('.md'))
  .sort()) {
  const lines = readFileSync(join(folder, name), 'utf8').split('\n');
  let header = null;
  lines.forEach((line, index) => {
    const isRow = line.trimStart().startsWith('|');
    if (isRow && !lines[index - 1]?.trimStart().startsWith('|')) header = line;
    const pairs = [
      ...(isRow ? tablePairs(line, header) : []),
      ...inlinePairs(line),
      ...listPairs(lines, index),
      ...rolePairs(lines, index),
    ];
    for (const one of pairs) {
      const id = `${one.key}\u0000${one.text}`;
      const entry = found.get(id) ?? { ...one, at: [] };
      entry.at.push(`${name}:${index + 1}`);
      found.set(id, entry);
    }
  });
}

const holds = ({ key, text, match }) =>
  match === 'start' ? table[key]?.startsWith(text) : table[key] === text;
let pairs = [...found.values()].sort((a, b) => a.key.localeCompare(b.key) || a.text.localeCompare(b.text));
if (args.includes('--mismatches')) pairs = pairs.filter((found_) => !holds(found_));
console.log(
  JSON.stringify(
    pairs.map((found_) => ({ ...found_, table: table[found_.key] })),
    null,
    2,
  ),
);
console.error(
  `${pairs.length} pairs, ${pairs.filter((found_) => !holds(found_)).length} differ from the table`,
);
