/*
 * Draws a conversation from the state that `useConversation` returns and hands typing and sending
 * back to it. Messages come first, then notices, then the error line and the composer. The draft
 * lives in the conversation state: the field writes it through `setComposerText` and sending
 * passes no text of its own. The one thing held here is a reference to the scroll view, used to
 * keep the end in sight as the content grows.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useConversation } from './useConversation';

/** The smallest conversation that carries a turn: bubbles as text, a field and a send button. */
export function MinimalConversation() {
  const conversation = useConversation();
  // Null until the scroll view mounts, hence the optional call in `onContentSizeChange`. That
  // handler runs after the new height is known, so scrolling to the end reaches a bubble that has
  // just been added.
  const scroll = useRef<ScrollView>(null);
  const { messages: list, notices, errorBanner: error } = conversation;
  // Shared by the keyboard's submit key and the button, so both take the same path. The promise is
  // dropped, so the outcome shows through the state: a message's status or the error banner.
  const send = () => void conversation.send();

  // Failed and queued messages keep their bubble and gain a note under the text; other statuses
  // add nothing. Notices follow the whole message list whatever their time, and look like bubbles
  // from the other side.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.list}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        {list.map((message) => (
          <View
            key={message.messageId}
            testID="bubble"
            style={[styles.bubble, message.role === 'user' ? styles.mine : styles.theirs]}
          >
            <Text style={styles.text}>{message.content}</Text>
            {message.status === 'failed' ? <Text style={styles.note}>No se ha enviado</Text> : null}
            {message.status === 'queued' ? <Text style={styles.note}>En cola: saldrá al volver la conexión</Text> : null}
          </View>
        ))}
        {notices.map((notice) => (
          <View key={notice.id} testID="bubble" style={[styles.bubble, styles.theirs]}>
            <Text style={styles.text}>{notice.text}</Text>
          </View>
        ))}
      </ScrollView>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          value={conversation.composerText}
          onChangeText={conversation.setComposerText}
          onSubmitEditing={send}
          submitBehavior="submit"
          placeholder="Mensaje para Quendo"
          accessibilityLabel="Mensaje para Quendo"
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Enviar" onPress={send} style={styles.send}>
          <Text style={styles.sendLabel}>Enviar</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F3EE' },
  list: { padding: 12, gap: 8 },
  bubble: { maxWidth: '80%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  mine: { alignSelf: 'flex-end', backgroundColor: '#DCEBDD' },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#1F1D22' },
  note: { fontSize: 12, color: '#A03A2F', marginTop: 2 },
  error: { paddingHorizontal: 12, paddingVertical: 6, color: '#A03A2F' },
  composer: { flexDirection: 'row', gap: 8, padding: 8, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#CCC' },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20, backgroundColor: '#FFF' },
  send: { justifyContent: 'center', paddingHorizontal: 16, borderRadius: 20, backgroundColor: '#2D2A32' },
  sendLabel: { color: '#FFF', fontSize: 16 },
});
