package com.quillant.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.ionicframework.capacitor.Checkout;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The Razorpay plugin is not found by Capacitor's plugin scan; it must be registered
        // before the bridge starts.
        registerPlugin(Checkout.class);
        super.onCreate(savedInstanceState);
    }
}
