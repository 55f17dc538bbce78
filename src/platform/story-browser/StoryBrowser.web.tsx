// The story browser in the browser: a list of the stories by group, a canvas that draws the chosen one, and a
// controls panel that edits its inputs. Side by side on a wide window; on a phone-sized one the list, or the canvas
// with the controls below it. The last story opened is kept in the device storage and opened again.
import React, {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { indexStories, type IndexedStory } from './storyIndex';
import type { StoryArgs, StoryArgType, StoryBrowserOptions, StoryPreview } from './types';

/** The key of the last story opened, in the device storage. */
export const LAST_STORY_KEY = 'showcase.lastOpenedStory';
const WIDE_WINDOW = 720;

const colours = {
  text: '#212529',
  muted: '#6C757D',
  line: '#DEE2E6',
  panel: '#F8F9FA',
  accent: '#0B7285',
  accentLight: '#E3FAFC',
  white: '#FFFFFF',
  error: '#C92A2A',
};

class StoryErrorBoundary extends Component<{ children?: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    if (this.state.error) {
      return (
        <View style={styles.storyError} testID="StoryError">
          <Text style={styles.storyErrorText}>{`This story failed to draw: ${this.state.error.message}`}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

// The inputs reach the story through a context, so that an edited input draws the story again without mounting it
// afresh.
const StoryArgsContext = createContext<StoryArgs>({});

function StoryCanvas({ entry, args, preview }: { entry: IndexedStory; args: StoryArgs; preview: StoryPreview }) {
  const Drawn = useMemo(() => {
    const Story = entry.story as ComponentType<StoryArgs>;
    const Plain: ComponentType = () => <Story {...useContext(StoryArgsContext)} />;
    return preview.decorators.reduce<ComponentType>((Inner, decorator) => {
      const Decorated: ComponentType = () => decorator(Inner);
      return Decorated;
    }, Plain);
  }, [entry, preview]);
  return (
    <View style={styles.canvas} testID="StoryCanvas">
      <StoryErrorBoundary key={entry.id}>
        <StoryArgsContext.Provider value={args}>
          <Drawn />
        </StoryArgsContext.Provider>
      </StoryErrorBoundary>
    </View>
  );
}

/** The control of one input, from its type or, failing that, from its value and the preview's name rules. */
function controlOf(name: string, value: unknown, argType: StoryArgType | undefined, preview: StoryPreview) {
  const declared = argType?.control?.type;
  if (declared) return declared;
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'function') return undefined;
  const { color, date } = preview.parameters.controls.matchers;
  if (color.test(name)) return 'color';
  if (date.test(name)) return 'date';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  return undefined;
}

function Choices({
  name,
  value,
  argType,
  onChange,
}: {
  name: string;
  value: unknown;
  argType: StoryArgType;
  onChange: (value: unknown) => void;
}) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup">
      {(argType.options ?? []).map((option) => {
        const chosen = option === value;
        return (
          <Pressable
            key={String(option)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            testID={`Control-${name}-${String(option)}`}
            onPress={() => onChange(option)}
            style={[styles.choice, chosen && styles.choiceChosen]}
          >
            <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>
              {argType.labels?.[String(option)] ?? String(option)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Controls({
  entry,
  args,
  preview,
  onChange,
}: {
  entry: IndexedStory;
  args: StoryArgs;
  preview: StoryPreview;
  onChange: (name: string, value: unknown) => void;
}) {
  const names = [...new Set([...Object.keys(entry.args), ...Object.keys(entry.argTypes)])];
  const rows = names.flatMap((name) => {
    const argType = entry.argTypes[name];
    const control = controlOf(name, args[name], argType, preview);
    if (!control) return [];
    const label = argType?.name ?? name;
    const value = args[name];
    let input: ReactNode;
    if ((control === 'select' || control === 'radio') && argType) {
      input = <Choices name={name} value={value} argType={argType} onChange={(next) => onChange(name, next)} />;
    } else if (control === 'boolean') {
      input = (
        <Switch
          testID={`Control-${name}`}
          accessibilityLabel={label}
          value={Boolean(value)}
          onValueChange={(next) => onChange(name, next)}
        />
      );
    } else {
      input = (
        <TextInput
          testID={`Control-${name}`}
          accessibilityLabel={label}
          style={styles.textControl}
          value={value == null ? '' : String(value)}
          inputMode={control === 'number' ? 'decimal' : 'text'}
          onChangeText={(text) => onChange(name, control === 'number' && text.trim() !== '' ? Number(text) : text)}
        />
      );
    }
    return [
      <View key={name} style={styles.controlRow}>
        <Text style={styles.controlLabel}>{label}</Text>
        {input}
      </View>,
    ];
  });
  return (
    <ScrollView style={styles.controls} contentContainerStyle={styles.controlsContent} testID="StoryControls">
      {rows.length > 0 ? rows : <Text style={styles.muted}>This story has no inputs to edit.</Text>}
    </ScrollView>
  );
}

function StoryList({
  stories,
  selectedId,
  onSelect,
  style,
}: {
  stories: IndexedStory[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
  style?: ViewStyle;
}) {
  const groups = useMemo(() => {
    const byTitle = new Map<string, IndexedStory[]>();
    for (const entry of stories) byTitle.set(entry.title, [...(byTitle.get(entry.title) ?? []), entry]);
    return [...byTitle.entries()];
  }, [stories]);
  return (
    <ScrollView style={[styles.list, style]} testID="StoryList">
      {groups.map(([title, entries]) => (
        <View key={title} style={styles.group}>
          <Text style={styles.groupTitle} accessibilityRole="header">
            {title}
          </Text>
          {entries.map((entry) => {
            const selected = entry.id === selectedId;
            return (
              <Pressable
                key={entry.id}
                testID={`Story-${entry.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onSelect(entry.id)}
                style={[styles.storyItem, selected && styles.storyItemSelected]}
              >
                <Text style={[styles.storyItemText, selected && styles.storyItemTextSelected]}>{entry.name}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

function StoryBrowser({
  stories,
  preview,
  storage,
}: Omit<StoryBrowserOptions, 'stories' | 'directory'> & {
  stories: IndexedStory[];
}) {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_WINDOW;
  const [selectedId, setSelectedId] = useState<string | undefined>();
  const [listShown, setListShown] = useState(true);
  const [controlsShown, setControlsShown] = useState(false);
  const [edited, setEdited] = useState<Record<string, StoryArgs>>({});
  const entry = stories.find((each) => each.id === selectedId);

  useEffect(() => {
    let shown = true;
    Promise.resolve(storage.getItem(LAST_STORY_KEY)).then(
      (id) => {
        if (shown && id && stories.some((each) => each.id === id)) {
          setSelectedId((current) => current ?? id);
          setListShown(false);
        }
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [stories, storage]);

  const select = useCallback(
    (id: string) => {
      setSelectedId(id);
      setListShown(false);
      Promise.resolve(storage.setItem(LAST_STORY_KEY, id)).catch(() => undefined);
    },
    [storage],
  );
  const args = useMemo(() => (entry ? { ...entry.args, ...edited[entry.id] } : {}), [entry, edited]);
  const changeArg = useCallback(
    (name: string, value: unknown) => {
      if (!entry) return;
      setEdited((current) => ({ ...current, [entry.id]: { ...current[entry.id], [name]: value } }));
    },
    [entry],
  );

  const canvas = entry ? (
    <StoryCanvas entry={entry} args={args} preview={preview} />
  ) : (
    <View style={[styles.canvas, styles.centred]}>
      <Text style={styles.muted}>Choose a story from the list.</Text>
    </View>
  );

  // The canvas keeps its place in the tree at either width, so that a story keeps its own state when the window
  // is resized across the wide layout's threshold.
  const storyShown = entry !== undefined && (wide || !listShown);
  return (
    <View style={wide ? styles.row : styles.fill}>
      {wide ? (
        <StoryList stories={stories} selectedId={selectedId} onSelect={select} style={styles.sidebar} />
      ) : (
        <View style={styles.bar}>
          {storyShown ? (
            <Pressable accessibilityRole="button" testID="ShowStoryList" onPress={() => setListShown(true)}>
              <Text style={styles.barButton}>‹ Stories</Text>
            </Pressable>
          ) : null}
          <Text style={styles.barTitle} numberOfLines={1}>
            {storyShown ? `${entry.title} · ${entry.name}` : 'Component showcase'}
          </Text>
        </View>
      )}
      <View style={styles.fill}>
        {wide && entry ? <Text style={styles.heading}>{`${entry.title} · ${entry.name}`}</Text> : null}
        {wide || storyShown ? (
          canvas
        ) : (
          <StoryList stories={stories} selectedId={selectedId} onSelect={select} style={styles.fill} />
        )}
        {storyShown && !wide ? (
          <Pressable
            accessibilityRole="button"
            aria-expanded={controlsShown}
            testID="ToggleStoryControls"
            onPress={() => setControlsShown((shown) => !shown)}
            style={styles.controlsToggle}
          >
            <Text style={styles.controlsToggleText}>{controlsShown ? 'Hide controls' : 'Controls'}</Text>
          </Pressable>
        ) : null}
        {storyShown && (wide || controlsShown) ? (
          <Controls entry={entry} args={args} preview={preview} onChange={changeArg} />
        ) : null}
      </View>
    </View>
  );
}

/** The story browser of these stories, made once; its component takes no props. */
export function createStoryBrowser({ stories, preview, storage }: StoryBrowserOptions): ComponentType {
  const indexed = indexStories(stories);
  function ShowcaseStoryBrowser() {
    return <StoryBrowser stories={indexed} preview={preview} storage={storage} />;
  }
  return ShowcaseStoryBrowser;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.white },
  row: { flex: 1, flexDirection: 'row', backgroundColor: colours.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  sidebar: { flexGrow: 0, width: 260, borderRightWidth: 1, borderRightColor: colours.line },
  list: { backgroundColor: colours.panel },
  group: { paddingVertical: 8 },
  groupTitle: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colours.muted,
  },
  storyItem: { paddingHorizontal: 24, paddingVertical: 12 },
  storyItemSelected: { backgroundColor: colours.accentLight },
  storyItemText: { fontSize: 16, color: colours.text },
  storyItemTextSelected: { color: colours.accent, fontWeight: '600' },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colours.line,
    backgroundColor: colours.white,
  },
  barButton: { fontSize: 16, color: colours.accent, fontWeight: '600' },
  barTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: colours.text },
  heading: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 17,
    fontWeight: '600',
    color: colours.text,
    borderBottomWidth: 1,
    borderBottomColor: colours.line,
  },
  canvas: { flex: 1, backgroundColor: colours.white, overflow: 'hidden' },
  controlsToggle: {
    paddingVertical: 12,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colours.line,
    backgroundColor: colours.panel,
  },
  controlsToggleText: { fontSize: 15, color: colours.accent, fontWeight: '600' },
  controls: { flexGrow: 0, maxHeight: '45%', borderTopWidth: 1, borderTopColor: colours.line },
  controlsContent: { padding: 16, gap: 14, backgroundColor: colours.panel },
  controlRow: { gap: 6 },
  controlLabel: { fontSize: 13, fontWeight: '600', color: colours.muted },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colours.line,
    backgroundColor: colours.white,
  },
  choiceChosen: { borderColor: colours.accent, backgroundColor: colours.accentLight },
  choiceText: { fontSize: 14, color: colours.text },
  choiceTextChosen: { color: colours.accent, fontWeight: '600' },
  textControl: {
    borderWidth: 1,
    borderColor: colours.line,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colours.text,
    backgroundColor: colours.white,
  },
  muted: { fontSize: 15, color: colours.muted },
  storyError: { flex: 1, padding: 16, justifyContent: 'center' },
  storyErrorText: { fontSize: 15, color: colours.error },
});
