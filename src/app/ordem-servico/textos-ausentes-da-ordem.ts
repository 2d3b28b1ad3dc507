/** The dialog's title and text when an order opens without kept-aside texts that were not found. */
export function avisoDeTextosAusentes(campos: readonly string[]): [string, string] {
  // Both flags are worked out first, because the case with both fields missing has its own joint
  // text and must be tested before the single ones.
  const assinatura = campos.includes('assinatura');
  const padrao = campos.includes('senhaPadrao');
  if (assinatura && padrao) {
    return [
      'Assinatura e senha padrão não encontradas',
      'A assinatura do cliente e a senha padrão desenhada desta OS não foram encontradas no aparelho, por isso a senha padrão não aparece.',
    ];
  }
  if (assinatura) {
    return [
      'Assinatura não encontrada',
      'A assinatura do cliente desta OS não foi encontrada no aparelho. Se precisar dela, peça ao cliente que assine de novo.',
    ];
  }
  // Any list without 'assinatura' ends here, even an empty one, since padrao is not tested again.
  return [
    'Senha padrão não encontrada',
    'A senha padrão desenhada desta OS não foi encontrada no aparelho, por isso ela não aparece.',
  ];
}
