import { page } from './html';

/** The pages the app links to, by path. */
export const infoPages: Record<string, string> = {
  '/paginas/termos': page(
    'Termos de uso',
    `<p>Ao comprar passagens pelo aplicativo Talvo você concorda com estas condições.</p>
<h2>Compra e reserva</h2>
<p>As poltronas escolhidas ficam reservadas por 30 minutos. Se o pagamento não for confirmado nesse prazo, a reserva é cancelada e as poltronas voltam à venda.</p>
<h2>Embarque</h2>
<p>Chegue à rodoviária com pelo menos 30 minutos de antecedência e apresente um documento oficial com foto, o mesmo informado na compra.</p>
<h2>Remarcação e cancelamento</h2>
<p>Remarcações e cancelamentos podem ser pedidos até 3 horas antes da partida, conforme a Resolução ANTT nº 978/2022. Pode haver cobrança de multa de até 5% do valor da passagem.</p>`,
  ),
  '/paginas/privacidade': page(
    'Política de privacidade',
    `<p>A Talvo trata os seus dados pessoais conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>
<h2>Dados que coletamos</h2>
<p>Nome, documento, CPF, data de nascimento, e-mail e telefone dos passageiros e do comprador, necessários para emitir o bilhete de passagem eletrônico (BP-e).</p>
<h2>Cartões</h2>
<p>Os dados do cartão de crédito ficam guardados apenas no seu aparelho, cifrados. O código de segurança nunca é guardado.</p>
<h2>Seus direitos</h2>
<p>Você pode pedir a qualquer momento o acesso, a correção ou a exclusão dos seus dados pelo e-mail privacidade@talvo.example.</p>`,
  ),
  '/paginas/embarque-facil': page(
    'Embarque Fácil',
    `<p>Nas viagens com <strong>Embarque Fácil</strong> você não precisa passar no guichê: vá direto à plataforma e mostre ao motorista o QR Code do bilhete no celular, junto com um documento oficial com foto.</p>
<p>Procure o ícone de Embarque Fácil nos horários da busca. O bilhete fica disponível na aba Pedidos do aplicativo assim que o pagamento é confirmado.</p>`,
  ),
};
