import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, spacing } from './theme';

/** Where something sits in a form's scrolled content. */
export type Span = { y: number; height: number };

/**
 * The scroll offset that shows the focused field and the form's button together above the
 * keyboard, moving as little as it can; the field alone when both do not fit; null when both
 * are in view already.
 */
export function _reveal(field: Span, button: Span | undefined, offset: number, height: number, gap = spacing.md): number | null {
  const top = Math.max(0, field.y - gap);
  const bottom = Math.max(field.y + field.height, button ? button.y + button.height : 0) + gap;
  const target = bottom - top > height ? top : Math.min(Math.max(offset, bottom - height), top);
  return target === offset ? null : target;
}

type Form = { focus(key: string): void; place(key: string, span: Span): void };
const FormContext = createContext<Form | null>(null);
const buttonKey = '\u0000button';

/**
 * A form's page: the content scrolls, the page shrinks above the keyboard (the window keeps its
 * size when the app draws edge to edge), and a field that takes the keyboard is scrolled into
 * view with the form's button beneath it.
 */
export function FormScroll({ children, contentStyle }: { children: ReactNode; contentStyle: StyleProp<ViewStyle> }) {
  const scroll = useRef<ScrollView>(null);
  const spans = useRef(new Map<string, Span>());
  const at = useRef({ focused: null as string | null, offset: 0, height: 0, keyboard: false });
  const form = useMemo(() => {
    const reveal = () => {
      const now = at.current;
      const field = now.focused === null ? undefined : spans.current.get(now.focused);
      if (!now.keyboard || !field || now.height <= 0) return;
      const y = _reveal(field, spans.current.get(buttonKey), now.offset, now.height);
      if (y !== null) scroll.current?.scrollTo({ y, animated: true });
    };
    return {
      reveal,
      focus: (key: string) => {
        at.current.focused = key;
        reveal();
      },
      place: (key: string, span: Span) => void spans.current.set(key, span),
    };
  }, []);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      at.current.keyboard = true;
      form.reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => void (at.current.keyboard = false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [form]);
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="form-page">
      <ScrollView
        ref={scroll}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        onScroll={(event) => void (at.current.offset = event.nativeEvent.contentOffset.y)}
        onLayout={(event) => {
          // The page shrinks once the keyboard is up: that is when the field can be placed.
          at.current.height = event.nativeEvent.layout.height;
          form.reveal();
        }}
        testID="form-scroll"
      >
        <FormContext.Provider value={form}>{children}</FormContext.Provider>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const spanOf = (event: LayoutChangeEvent): Span => ({ y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height });

/** The form's button, kept in view under the focused field (the busy button marks itself). */
export function FormButton({ children }: { children: ReactNode }) {
  const form = useContext(FormContext);
  if (!form) return <>{children}</>;
  return (
    <View onLayout={(event) => form.place(buttonKey, spanOf(event))} testID="form-button">
      {children}
    </View>
  );
}

function Field({ name, children }: { name: string; children: (onFocus: () => void) => ReactNode }) {
  const form = useContext(FormContext);
  return (
    <View onLayout={(event) => form?.place(name, spanOf(event))} testID={`${name}-field`}>
      {children(() => form?.focus(name))}
    </View>
  );
}

/** One input of a form: label, optional help of at most two lines, white fill, outlined. */
export function _box(label: string, value: string, onChange: (text: string) => void, extra: TextInputProps & { help?: string } = {}) {
  const { help, onFocus, ...input } = extra;
  return (
    <Field name={input.testID ?? label}>
      {(focused) => (
        <>
          <TextInput
            mode="outlined"
            label={label}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChange}
            style={styles.input}
            outlineColor={colors.outline}
            onFocus={(event) => {
              focused();
              onFocus?.(event);
            }}
            {...input}
          />
          {help ? (
            <HelperText type="info" numberOfLines={2} style={styles.help}>
              {help}
            </HelperText>
          ) : null}
        </>
      )}
    </Field>
  );
}

/** A form's error under its inputs: red and bold, announced when it appears. */
export function ErrorText({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { backgroundColor: colors.card, marginTop: spacing.md },
  help: { paddingHorizontal: spacing.xxs },
  error: { color: colors.errorText, fontWeight: 'bold', marginTop: spacing.md },
});
