import type { CSSProperties, ReactNode } from 'react';
import type { Employee } from '../../models/employee';
import type { Novel } from '../../models/novel';
import type { NovelCharacter } from '../../models/novel_parts';
import { GameDialogShell } from '../game_dialog_shell';
import { StagedParts } from '../staged_rows';
import {
  _ProductionCastingGrid,
  _ShortDramaNovelPickerCard,
  _ShortDramaSectionTitle,
  _ShortDramaTitleSuffixField,
} from './creation_controls';

// The frame and the sections the short-drama, TV-drama and film create views share.

/** A production dialog: the create view, else the shown project's detail, else `empty`. */
export function ProductionDialogFrame<P>(props: {
  /** "短剧": the dialog's title, "创建短剧" while it creates one. */
  readonly kind: string;
  readonly creating: boolean;
  readonly project: P | null;
  readonly bodyHeight: number;
  readonly maxHeight?: number;
  readonly onClose: () => void;
  readonly createView: () => ReactNode;
  readonly detail: (project: P) => ReactNode;
  readonly empty: ReactNode;
}) {
  let body: ReactNode;
  if (props.creating) body = props.createView();
  else if (props.project !== null) body = props.detail(props.project);
  else body = props.empty;
  return (
    <GameDialogShell
      title={props.creating ? `创建${props.kind}` : props.kind}
      onClose={props.onClose}
      maxHeight={props.maxHeight}
      child={<div style={{ height: props.bodyHeight }}>{body}</div>}
    />
  );
}

/**
 * A create view: its sections scroll (drawn part by part while the dialog opens), a notice
 * may stand under them, and the create button keeps its place at the bottom.
 */
export function ProductionCreateLayout(props: {
  readonly testId: string;
  /** The gap between the scrolling sections. */
  readonly gap: number;
  readonly notice?: ReactNode;
  readonly buttonHeight: number;
  readonly button: ReactNode;
  /** The parts, drawn one after another as StagedParts allows. */
  readonly children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        data-testid={props.testId}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: props.gap,
        }}
      >
        <StagedParts>{props.children}</StagedParts>
      </div>
      {props.notice}
      <div style={{ flex: 'none', height: props.buttonHeight }}>{props.button}</div>
    </div>
  );
}

/** "选择小说" with the chosen novel's card, then the title suffix field. */
export function ProductionSourceFields(props: {
  readonly novel: Novel | null;
  readonly subtitle: string;
  readonly onPickNovel: () => void;
  readonly suffix: string;
  readonly suffixHint: string;
  readonly onSuffixChange: (text: string) => void;
}) {
  return (
    <>
      <div>
        <_ShortDramaSectionTitle text="选择小说" />
        <_ShortDramaNovelPickerCard
          novel={props.novel}
          subtitle={props.subtitle}
          onTap={props.onPickNovel}
        />
      </div>
      <_ShortDramaTitleSuffixField
        value={props.suffix}
        onChange={props.onSuffixChange}
        enabled={props.novel !== null}
        hintText={props.suffixHint}
      />
    </>
  );
}

/** "按原小说角色选演员": a card per character of the chosen novel (none without one). */
export function ProductionCastingSection(props: {
  readonly characters: readonly NovelCharacter[] | null;
  readonly actorOf: (character: NovelCharacter, index: number) => Employee | null;
  readonly onPick: (character: NovelCharacter, index: number) => void;
  readonly rowHeight: number;
  readonly style?: CSSProperties;
}) {
  return (
    <div style={props.style}>
      <_ShortDramaSectionTitle text="按原小说角色选演员" />
      {props.characters !== null && (
        <_ProductionCastingGrid
          characters={props.characters}
          actorOf={props.actorOf}
          onPick={props.onPick}
          rowHeight={props.rowHeight}
        />
      )}
    </div>
  );
}
