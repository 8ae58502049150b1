// Seed data of the sign-up screens: the registration screen's tour.

export function signUpTours() {
  // Each call builds a new object, so a caller may change the result freely. The key 2219 is not
  // among those `toursOf` in seed.mjs uses, so merging both overwrites nothing. The entry has the
  // shape `tour()` produces there, with `dummies` null because no sample data goes with it.
  return {
    2219: {
      elementos_tour: [
        {
          selector_id: '#plan',
          titulo: 'Tu plan',
          contenido: 'Este es el plan con el que crearás tu cuenta.',
          orientacion: 'bottom',
        },
        {
          selector_id: '#social',
          titulo: 'Regístrate con tus redes',
          contenido: 'Crea tu cuenta en un paso con Facebook o Google.',
          orientacion: 'bottom',
        },
        {
          selector_id: '#form',
          titulo: 'Tus datos',
          contenido: 'O completa el formulario con tus datos y acepta los términos.',
          orientacion: 'top',
        },
        {
          selector_id: '#help',
          titulo: 'Ayuda',
          contenido: 'Vuelve a ver esta guía cuando quieras.',
          orientacion: 'left',
        },
      ],
      dummies: null,
    },
  };
}
