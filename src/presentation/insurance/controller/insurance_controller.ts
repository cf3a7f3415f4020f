import type { ItemInsurance } from '../../../domain/entities/item_insurance';

/** The travel insurance's covers, in the order they are shown; values as the insurer writes them. */
export class InsuranceController {
  readonly items: readonly ItemInsurance[] = [
    { title: 'Retorno do Segurado', value: 'R$ 2,000.00' },
    { title: 'Atraso de Embarque', value: 'R$100.00' },
    { title: 'Despesas jurídicas em viagem', value: 'R$ 2,000.00' },
    { title: 'Traslado Médico', value: 'R$ 3,000.00' },
    { title: 'Regresso Sanitário', value: 'R$ 15,000.00' },
    { title: 'Morte Acidental em Viagem', value: 'R$ 10,000.00' },
    { title: 'Despesas com fiança e despesas legais\nem viagem', value: 'R$ 3,000.00' },
    { title: 'Despesas com Medicamentos', value: 'R$300.00' },
    { title: 'Regresso de Menores e Maiores', value: 'R$ 2,000.00' },
    { title: 'Retorno de acompanhante', value: 'R$ 2,000.00' },
    { title: 'Traslado de Corpo', value: 'R$ 15,000.00' },
    { title: 'Seguro Bagagem em Viagem\nNacional', value: 'R$500.00' },
    { title: 'Despesas Odontológicas em\nViagem Nacional', value: 'R$300.00' },
    {
      title: 'Invalidez Permanente Total ou Parcial\npor Acidente em Viagem',
      value: 'R$ 10,000.00',
    },
    { title: 'Despesas Médicas e/ou Hospitalares\nem Viagem Nacional...', value: 'R$ 30,000.00' },
  ];
}
