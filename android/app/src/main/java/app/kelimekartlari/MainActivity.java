package app.kelimekartlari;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
