// Expandable items: a title row with a chevron over content that unfolds in 400 ms; in a group at most one is open.
import React, {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';

const DURATION_MS = 400;

export interface AccordionProps {
  title?: string;
  content?: string;
  expanded?: boolean;
  /** Called with the state asked for: the opposite of `expanded`. */
  onToggle?: (expanded: boolean) => void;
  onAnimationFinish?: () => void;
  testID?: string;
}

const titleRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 };
const contentBox: ViewStyle = { position: 'absolute', left: 0, right: 0, top: 0, paddingBottom: 16 };

export function Accordion({ title, content, expanded = false, onToggle, onAnimationFinish, testID }: AccordionProps) {
  // Starts at the opposite state and moves to the given one at once, so a first open item unfolds.
  const progress = useRef(new Animated.Value(expanded ? 0 : 1)).current;
  const [contentHeight, setContentHeight] = useState(0);
  const finish = useRef(onAnimationFinish);
  useEffect(() => {
    finish.current = onAnimationFinish;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
      isInteraction: false,
    });
    animation.start(({ finished }) => {
      if (finished) finish.current?.();
    });
    return () => animation.stop();
  }, [expanded, progress]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View testID={testID}>
      <Pressable
        style={titleRow}
        onPress={() => onToggle?.(!expanded)}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={testID ? `${testID}-title` : undefined}
      >
        <Text numberOfLines={1} textColor="gray900" bold={expanded} style={{ flex: 1 }}>
          {title}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon icon="chevron-down" color="blue500" size="small" />
        </Animated.View>
      </Pressable>
      <Animated.View style={{ height, overflow: 'hidden' }} aria-hidden={!expanded}>
        <View style={contentBox} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
          <Text textColor="gray700">{content}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

export interface AccordionGroupProps {
  children?: ReactNode;
  childContainerStyles?: StyleProp<ViewStyle>;
}

/** The first item starts open; opening one closes the other, and toggling the open one closes them all. */
export function AccordionGroup({ children, childContainerStyles }: AccordionGroupProps) {
  const [open, setOpen] = useState<number | undefined>(0);
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<AccordionProps>[];
  return (
    <>
      {items.map((child, position) => (
        <View key={child.key ?? position} style={childContainerStyles}>
          {cloneElement(child, {
            expanded: position === open,
            onToggle: () => setOpen((current) => (current === position ? undefined : position)),
          })}
        </View>
      ))}
    </>
  );
}
