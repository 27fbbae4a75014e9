package app.orbilane.participant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
