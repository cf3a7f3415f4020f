import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Env } from '../../services/env';
import { colorOf } from '../../utils/color';
import { AppBar } from '../common/app_bar';
import { PrimaryButton } from '../common/button_default';
import { FormField } from '../common/form_field';
import { useScreenContext } from '../common/screen_context';
import { useRepositories, useStore } from '../common/store_context';
import { AddPedidoController } from './controller/add_pedido_controller';

/** "Resgatar Pedido": brings an order bought elsewhere in by its number and e-mail. */
export const AddPedidoPage = observer(function AddPedidoPage() {
  const { reserve } = useRepositories();
  const orderStore = useStore('OrderStore');
  const stationRepository = useStore('StationRepository');
  const screen = useScreenContext();
  const [controller] = useState(
    () => new AddPedidoController({ reserveRepository: reserve, screen }),
  );
  const numberField = useRef<TextInput>(null);

  useEffect(() => {
    controller.attach({ orderStore, stationRepository });
  }, [controller, orderStore, stationRepository]);

  const primary = colorOf(Env.primaryColor);
  return (
    <View style={styles.screen}>
      <AppBar
        title="Resgatar Pedido"
        color={primary}
        backgroundColor="#FFFFFF"
        onBack={() => screen.navigation.close('Pedidos')}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.intro, { color: primary }]}>
          Preencha os dados do pedido para resgatá-lo
        </Text>
        <View style={styles.email}>
          <FormField
            label="E-mail"
            controller={controller.email}
            keyboard="email"
            onSubmitEditing={() => numberField.current?.focus()}
          />
        </View>
        <View style={styles.number}>
          <FormField
            label="Número do Pedido"
            controller={controller.pedido}
            keyboard="number"
            action="done"
            inputRef={numberField}
            onSubmitEditing={() => void controller.save()}
          />
        </View>
        <View style={styles.bottom}>
          <PrimaryButton
            label="Resgatar"
            onPress={() => void controller.save()}
            loading={controller.isLoading}
            padding={14}
            fontSize={17}
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingTop: 16 },
  intro: { fontSize: 16, fontWeight: '500', marginHorizontal: 16 },
  email: { margin: 16, marginBottom: 0 },
  number: { marginHorizontal: 16, marginVertical: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end', padding: 16 },
});
