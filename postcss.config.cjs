// Our style sheets are written in design px (750 wide); 46.875 design px make one rem (750 / 16).
// The UI kit's sheets are CSS px for a 375-px screen, themed through its --adm-* variables: left as they are.
module.exports = {
  plugins: {
    'postcss-pxtorem': { rootValue: 750 / 16, unitPrecision: 5, propList: ['*'], minPixelValue: 2, exclude: /node_modules/ },
  },
};
