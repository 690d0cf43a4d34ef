import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSession } from '../app/session/SessionProvider';
import { fetchMessages, postTurn } from '../client/conversation';
import { NetworkError } from '../client/errors';
import { randomUUID } from '../platform/uuid';
import {
  createOptimisticMessage,
  HISTORY_PAGE_SIZE,
  markMessageFailed,
  prependOlder,
  reconcileTurnSuccess,
  type ChatMessage,
} from './messageList';

/** The smallest conversation that carries a turn: bubbles as text, a field and a send button. */
export function MinimalConversation() {
  const { userId, conversationId } = useSession();
  // Another account or conversation starts from an empty view.
  return <ConversationView key={`${userId} ${conversationId}`} conversationId={conversationId} />;
}

function ConversationView({ conversationId }: { conversationId: string }) {
  const [list, setList] = useState<ChatMessage[]>([]);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    let cancelled = false;
    fetchMessages(conversationId, { limit: HISTORY_PAGE_SIZE }).then(
      // A turn sent while the page was on its way stays below it.
      (page) => !cancelled && setList((current) => prependOlder(current, page.messages)),
      () => !cancelled && setError('No he podido cargar la conversación.'),
    );
    return () => {
      cancelled = true;
    };
  }, [conversationId]);

  async function send() {
    const content = text.trim();
    if (content === '') return;
    const clientRequestId = randomUUID();
    setText('');
    setError(null);
    setList((current) => [...current, createOptimisticMessage({ content, clientRequestId, turnIndex: current.length })]);
    try {
      const result = await postTurn(conversationId, clientRequestId, content);
      setList((current) => reconcileTurnSuccess(current, result, clientRequestId));
    } catch (failure) {
      setList((current) => markMessageFailed(current, clientRequestId));
      setError(
        failure instanceof NetworkError
          ? 'No hay conexión: tu mensaje no ha salido.'
          : 'No he podido enviar tu mensaje ahora mismo.',
      );
    }
  }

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
          </View>
        ))}
      </ScrollView>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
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
