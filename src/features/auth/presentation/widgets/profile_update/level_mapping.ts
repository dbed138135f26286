import { ownEntry } from '@/core/utils/own_entry';

const LEVEL_ALIASES: Readonly<Record<string, string>> = {
  pro: 'Veteran',
  professional: 'Veteran',
  veteran: 'Veteran',
  محترف: 'Veteran',
  محنك: 'Veteran',
  beginner: 'Beginner',
  débutant: 'Beginner',
  مبتدئ: 'Beginner',
  casual: 'Casual',
  amateur: 'Casual',
  هاوي: 'Casual',
  skilled: 'Skilled',
  intermediate: 'Skilled',
  intermédiaire: 'Skilled',
  ماهر: 'Skilled',
  متوسط: 'Skilled',
};

/**
 * The form's level for a stored one: known aliases map to the current names;
 * anything else is kept only when the offered levels hold it exactly.
 */
export function mapLevelFromBackend(level: string | null, offered: readonly string[]): string | null {
  if (level === null) return null;
  const alias = ownEntry(LEVEL_ALIASES, level.toLowerCase());
  if (alias !== undefined) return alias;
  return offered.includes(level) ? level : null;
}
