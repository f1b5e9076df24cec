/*
 * Lays out a page of reading inside PlainPage: the optional subtitle and introduction, then the
 * expandable sections, then whatever children the caller adds. Which sections are open is kept
 * here, by position, and handed down as a flag. Each section also receives the same toggle
 * function and its own index to call it with.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { Text } from 'react-native';

import type { PrivacySection } from '@/content/document-sections';
import { makeStyles } from '@/theme/theme-context';
import { ExpandableSection } from '@/widgets/privacy/expandable-section';

import { PlainPage } from './plain-page';

export interface DocumentPageProps {
  testID: string;
  title: string;
  subtitle?: string;
  /** Where the back button goes when there is no page beneath this one. */
  fallbackPath: string;
  /** Text shown above the sections. */
  introduction?: string;
  sections?: readonly PrivacySection[];
  children?: ReactNode;
}

/** A page of reading: a back button, a title, an introduction and sections that open. */
export function DocumentPage({
  testID,
  title,
  subtitle,
  fallbackPath,
  introduction,
  sections = [],
  children,
}: DocumentPageProps) {
  const styles = useStyles();
  // A position missing from the map counts as closed, so the map can start empty whatever the
  // number of sections. The flags belong to positions, not titles.
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const toggle = useCallback((index: number) => {
    // React skips a render when the state reference is unchanged, so the map is copied, not
    // mutated. First tap on section 2: get(2) is undefined, read as false, and true is stored.
    setExpanded((previous) => new Map(previous).set(index, !(previous.get(index) ?? false)));
  }, []);

  return (
    <PlainPage testID={testID} title={title} fallbackPath={fallbackPath}>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {introduction ? <Text style={styles.introduction}>{introduction}</Text> : null}
      {sections.map((section, index) => (
        <ExpandableSection
          key={section.title}
          index={index}
          section={section}
          expanded={expanded.get(index) ?? false}
          onToggle={toggle}
        />
      ))}
      {children}
    </PlainPage>
  );
}

const useStyles = makeStyles((colors) => ({
  subtitle: { fontSize: 13, color: colors.greyText, marginBottom: 12 },
  introduction: { fontSize: 15, lineHeight: 23, color: colors.darkGreyText, marginBottom: 16 },
}));
